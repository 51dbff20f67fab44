// The league server's records, as they travel. Times are ISO 8601 texts; a day is "YYYY-MM-DD".
// A member marked optional may be missing from the JSON object; readers treat it like null.
// Records are read leniently: members the server adds are simply carried along.
import type {
  BracketKind,
  ChallengeStatus,
  Contest,
  Discipline,
  Gender,
  MatchStatus,
  ProposalStatus,
  RecordingStatus,
  RegistrationStatus,
  Role,
  SeasonStatus,
  SeasonType,
  Surface,
  VenueKind,
  WalletTxnPurpose,
} from '@/domain/enums';

/** ISO 8601 time text. */
export type IsoTime = string;
/** A day: four-digit year, month and day joined by hyphens. */
export type DayText = string;

export type GameKind = 'SINGLES' | 'DOUBLES';

// --- Accounts, players, notifications and settings ---

/**
 * A league player. The session form (GET /auth/me, PATCH /me/profile, a grant's `player`)
 * carries `role`, `phone`, `birthDate`, `telegram`; the list form of GET /players carries
 * `active` and `approved`; the profile form of GET /players/{id} may withhold the contacts.
 */
export interface Player {
  id: string;
  fullName: string;
  role?: Role;
  gender?: Gender | null;
  avatarUrl?: string | null;
  phone?: string | null;
  /** A day, possibly followed by a time part; readers use its first ten characters. */
  birthDate?: string | null;
  /** Messenger name without "@". */
  telegram?: string | null;
  active?: boolean;
  approved?: boolean;
}

/** An element of GET /players. */
export interface PlayerListItem extends Player {
  avatarUrl: string | null;
  gender: Gender | null;
  active: boolean;
  approved: boolean;
}

/** The answer of GET /players/{playerId}; contacts are absent or null when withheld. */
export type PlayerProfile = Pick<
  Player,
  'id' | 'fullName' | 'avatarUrl' | 'telegram' | 'phone' | 'birthDate'
>;

/** The compact public player nested in other records. */
export interface PlayerRef {
  id: string;
  fullName: string;
  avatarUrl?: string | null;
}

/** The answer of login, activation and password change. */
export interface SessionGrant {
  token: string;
  player: Player;
}

export interface SignUpRequest {
  fullName: string;
  birthDate: DayText;
  gender: Gender;
  telegram?: string;
  phone?: string;
  password: string;
  captchaToken?: string;
  pushToken?: string;
}

export interface SignUpAnswer {
  notifyToken?: string | null;
}

export interface ActivationInvite {
  fullName: string;
  needsContacts: boolean;
}

export interface ActivationRequest {
  token: string;
  telegram?: string;
  phone?: string;
  password: string;
}

export interface AppRelease {
  version: string;
  buildNumber: number;
  mandatoryAfter: IsoTime | null;
  downloadUrl: string | null;
  releaseNotes: string | null;
}

export interface SiteContacts {
  email: string | null;
  appAndroid: string | null;
  phones: string[];
}

export interface BotUsername {
  botUsername: string | null;
}

export interface TelegramStatus {
  botUsername: string | null;
  linked: boolean;
  configured: boolean;
  reachable: boolean;
}

export interface TelegramLink {
  url: string;
}

export interface PlayerSettings {
  /** 1 to 168. */
  reminderAdvanceHours: number;
  notifyPush: boolean;
  notifyTelegram: boolean;
  remindOwnMatches: boolean;
  notifyWatchedMatches: boolean;
  notifyNewsPush: boolean;
  notifyNewsTelegram: boolean;
  showPhone: boolean;
  showBirthDate: boolean;
  showTelegram: boolean;
  allowBirthdayPhoto: boolean;
}

/** PUT /me/settings sends only the changed setting. */
export type SettingsChange = Partial<PlayerSettings>;

/** PATCH /me/profile sends either the phone or the birth date. */
export type ProfileChange = { phone: string | null } | { birthDate: DayText | null };

export interface DeleteAccountAnswer {
  historyKept: boolean;
}

export interface FollowedPlayer {
  followId: string;
  id: string;
  fullName: string;
  avatarUrl: string | null;
}

export interface FollowedPair {
  followId: string;
  id: string;
  discipline: Discipline;
  playerOne: PlayerRef;
  playerTwo: PlayerRef;
  season: { type: SeasonType; year: number };
}

export interface Follows {
  players: FollowedPlayer[];
  pairs: FollowedPair[];
}

export type FollowTarget = { playerId: string } | { pairId: string };

export interface NotificationCard {
  participants: { fullName: string }[];
  sets: { gamesA: number; gamesB: number }[];
  court?: { name: string };
  scheduledAt?: IsoTime;
}

export interface InboxNotification {
  id: string;
  /** A dotted event name such as "match.dayreport". */
  kind: string;
  title: string;
  body: string;
  /** An app link of the app's own scheme. */
  link: string | null;
  challengeId: string | null;
  matchId?: string;
  doublesMatchId?: string;
  card: NotificationCard | null;
  readAt: IsoTime | null;
  createdAt: IsoTime;
}

export interface NotificationPage {
  rows: InboxNotification[];
  nextCursor: string | null;
}

export interface NotificationsOptions {
  unread?: boolean;
  cursor?: string | null;
  limit?: number;
}

export interface UnreadCount {
  count: number;
}

export interface ActivePlayers {
  playerIds: string[];
  year: number;
}

// --- Matches, doubles games, calendar and courts ---

export interface SetScore {
  /** 1 to 3: the set's position in the list plus one. */
  setNo: number;
  gamesA: number;
  gamesB: number;
  /** Accepted when read, never sent. */
  tiebreakA?: number;
  tiebreakB?: number;
}

export interface Court {
  id: string;
  name: string;
  shortName?: string | null;
  address?: string | null;
  email?: string | null;
  bookingUrl?: string | null;
  bookingEmbedUrl?: string | null;
  iconUrl?: string | null;
  surfaces: Surface[];
  venues: VenueKind[];
  phones: string[];
}

export interface Match {
  id: string;
  seasonId: string;
  groupId?: string | null;
  playerAId: string;
  playerBId: string;
  playerA: PlayerRef;
  playerB: PlayerRef;
  status: MatchStatus;
  technical?: boolean;
  winnerId: string | null;
  enteredById?: string | null;
  scheduleAgreed: boolean;
  scheduleProposedById?: string | null;
  scheduledAt?: IsoTime | null;
  scheduledEndAt?: IsoTime | null;
  playedAt?: IsoTime | null;
  courtId?: string | null;
  court?: Court | null;
  surface?: Surface | null;
  venue?: VenueKind | null;
  sets?: SetScore[] | null;
}

export interface Pair {
  id: string;
  groupId?: string | null;
  playerOne: PlayerRef;
  playerTwo: PlayerRef;
  group?: { name: string } | null;
}

export interface DoublesMatch {
  id: string;
  seasonId: string;
  discipline: Discipline;
  pairAId: string;
  pairBId: string;
  pairA: Pair;
  pairB: Pair;
  bracketId?: string | null;
  bracketRoundLabel?: string | null;
  thirdPlace?: boolean;
  groupStageClosed?: boolean;
  status: MatchStatus;
  technical?: boolean;
  winnerPairId: string | null;
  /** The player (not the pair) who entered the present score. */
  enteredById?: string | null;
  scheduleAgreed: boolean;
  scheduleProposedById?: string | null;
  scheduledAt?: IsoTime | null;
  scheduledEndAt?: IsoTime | null;
  playedAt?: IsoTime | null;
  courtId?: string | null;
  court?: Court | null;
  surface?: Surface | null;
  venue?: VenueKind | null;
  sets?: SetScore[] | null;
}

export interface CalendarCourt {
  id: string;
  name: string;
  shortName?: string | null;
}

interface CalendarEntryBase {
  id: string;
  scheduleAgreed: boolean;
  scheduledAt?: IsoTime | null;
  scheduledEndAt?: IsoTime | null;
  court?: CalendarCourt | null;
  surface?: Surface | null;
  venue?: VenueKind | null;
  watchedByMe: boolean;
  watchedExplicitly?: boolean | null;
  followedByMe?: boolean;
  followedVia?: string | null;
}

export interface SinglesCalendarEntry extends CalendarEntryBase {
  kind: 'SINGLES';
  playerA: PlayerRef;
  playerB: PlayerRef;
  group: Pick<Group, 'tierLabel' | 'subIndex'>;
}

export interface DoublesCalendarEntry extends CalendarEntryBase {
  kind: 'DOUBLES';
  discipline: Discipline;
  pairA: Pair;
  pairB: Pair;
}

export type CalendarEntry = SinglesCalendarEntry | DoublesCalendarEntry;

export interface MatchCandidate {
  id: string;
  fullName: string;
}

export interface MatchCandidates {
  groupId?: string | null;
  candidates: MatchCandidate[];
}

export interface ScheduleChange {
  scheduledAt: IsoTime | null;
  scheduledEndAt?: IsoTime;
  courtId: string | null;
  /** Singles only. */
  surface?: Surface | null;
  venue?: VenueKind | null;
}

/** A doubles date carries no surface and no venue. */
export type DoublesScheduleChange = Omit<ScheduleChange, 'surface' | 'venue'>;

export interface MatchFilter {
  seasonId?: string;
  groupId?: string;
  playerId?: string;
  status?: MatchStatus;
}

export interface SelfMatchDetails {
  scheduledAt: IsoTime;
  courtId: string | null;
  surface: Surface | null;
  venue: VenueKind | null;
}

export interface CalendarOptions {
  mine?: boolean;
  playerId?: string;
}

// --- Seasons, groups, registrations, tables, rating and statistics ---

export interface ContestFee {
  contest: Contest;
  amountRub: number;
}

export interface Season {
  id: string;
  type: SeasonType;
  year: number;
  status: SeasonStatus;
  entryFee?: number | null;
  contestFees?: ContestFee[] | null;
  startsAt?: IsoTime | null;
  endsAt?: IsoTime | null;
  registrationEndsAt?: IsoTime | null;
  /** Only in the answer of GET /seasons/{seasonId}. */
  groups?: Group[];
}

export interface Group {
  id: string;
  /** "Профи" or a tier number "1" to "4". */
  tierLabel: string;
  /** 0, 1, 2: the letters А, Б, В of groups of one tier. */
  subIndex: number;
}

export interface DoublesGroup {
  id: string;
  name: string;
}

export interface MyGroupEntry {
  contest: Contest;
  groupId?: string | null;
  groupName?: string | null;
}

export interface Registration {
  id: string;
  seasonId: string;
  contest: Contest;
  status: RegistrationStatus;
  paid: boolean;
  feeExempt: boolean;
  partner: PlayerRef | null;
}

export interface Entrant {
  id: string;
  fullName: string;
  avatarUrl: string | null;
  paid: boolean;
  feeExempt: boolean;
  partner: PlayerRef | null;
}

export interface SinglesStandingRow {
  playerId: string;
  rank: number;
  wins: number;
  losses: number;
  played: number;
  points: number;
  retired?: boolean;
  player: { fullName: string; avatarUrl: string | null } | null;
}

export interface DoublesStandingRow {
  pairId: string;
  groupId: string | null;
  groupName: string | null;
  pairName: string;
  rank: number;
  wins: number;
  losses: number;
  played: number;
  setsFor: number;
  setsAgainst: number;
  gamesFor: number;
  gamesAgainst: number;
  retired?: boolean;
}

export interface BracketPlacings {
  first: string;
  second: string;
  third: string[];
}

export interface BracketSlotMatch {
  status: MatchStatus;
  overdue: boolean;
  sets: SetScore[] | null;
  scheduledAt: IsoTime | null;
}

export interface BracketSlot {
  slot: number;
  winnerPairId: string | null;
  thirdPlace: boolean;
  bye: boolean;
  pairA: Pair | null;
  pairB: Pair | null;
  match: BracketSlotMatch | null;
}

export interface BracketRound {
  round: number;
  label: string;
  slots: BracketSlot[];
  deadline: IsoTime | null;
}

export interface Bracket {
  id: string;
  kind?: BracketKind;
  seeds: Pair[] | null;
  placings: BracketPlacings | null;
  rounds: BracketRound[];
}

export interface RatingPlayer {
  fullName: string;
  avatarUrl: string | null;
  gender: Gender | null;
}

export interface RatingHistoryRow {
  playerId: string;
  rank: number;
  total: number;
  /** One per season of the answer, in the order of its `seasons`. */
  values: number[];
  player: RatingPlayer;
}

export interface RatingCurrentRow {
  playerId: string;
  groupLabel: string;
  rank: number;
  points: number;
  wins: number;
  losses: number;
  player: RatingPlayer | null;
}

export interface RatingGroupRow {
  playerId: string;
  rank: number;
  points: number;
  wins: number;
  losses: number;
  player: RatingPlayer | null;
}

export type RatingRow = RatingHistoryRow | RatingCurrentRow | RatingGroupRow;

export interface RatingHistory {
  seasons: { label: string }[];
  rows: RatingHistoryRow[];
}

export interface RatingCurrent {
  season: { label: string } | null;
  rows: RatingCurrentRow[];
}

export interface RatingGroup {
  id: string;
  label: string;
  rows: RatingGroupRow[];
}

export interface RatingGroups {
  season: { label: string } | null;
  groups: RatingGroup[];
}

export interface PlayerStats {
  /** Positive: wins in a row; negative: losses in a row. */
  streak: number | null;
  summary: { played: number; wins: number; winRate: number };
  ratingHistory: {
    label: string;
    groupLabel: string | null;
    rank: number | null;
    wins: number;
    losses: number;
    value: number;
  }[];
  achievements: { code: string; title: string; description: string; earned: boolean }[];
  h2h: { opponentId: string; opponentName: string; wins: number; losses: number }[];
}

export interface PlayerMatchRow {
  id: string;
  seasonLabel: string;
  score: string;
  won: boolean;
  walkover: boolean;
  season: { id: string; year: number; type: SeasonType };
  opponent: PlayerRef;
  date: IsoTime | null;
}

export interface DoublesStats {
  summary: {
    played: number;
    wins: number;
    winRate: number | null;
    byDiscipline: { discipline: Discipline; played: number; wins: number; losses: number }[];
  };
  seasons: {
    pairId: string;
    discipline: Discipline;
    groupName: string | null;
    playoff: string | null;
    groupRank: number | null;
    groupSize: number | null;
    wins: number;
    losses: number;
    season: { type: SeasonType; year: number };
    partner: { fullName: string };
  }[];
  partners: { played: number; wins: number; losses: number; partner: PlayerRef }[];
  matches: {
    id: string;
    discipline: Discipline;
    roundLabel: string | null;
    score: string | null;
    won: boolean;
    walkover: boolean;
    partner: PlayerRef;
    opponents: PlayerRef[];
    date: IsoTime | null;
  }[];
}

export interface HallSeason {
  seasonLabel: string;
  /** The first is the season's champion, the others the group champions. */
  champions: { groupLabel: string; player: { id: string; fullName: string } }[];
  doubles?: {
    discipline: Discipline;
    kind: BracketKind;
    first: string;
    second: string;
    third: string[];
  }[];
}

// --- News, gallery, video and wallet ---

export interface NewsItem {
  id: string;
  title: string;
  body: string | null;
  coverUrl: string | null;
  /** The rich document of the article; its format is validated by the news screens. */
  doc: unknown;
  eventAt: IsoTime | null;
  publishedAt: IsoTime | null;
  createdAt: IsoTime;
}

export interface LeagueEvent {
  id: string;
  title: string;
  eventAt: IsoTime;
}

export interface EventRange {
  from: IsoTime;
  to: IsoTime;
}

export interface PhotoGame {
  id: string;
  kind: GameKind;
  label: string;
  sideA: string[];
  sideB: string[];
  scheduledAt?: IsoTime;
  playedAt?: IsoTime;
}

export interface PhotoTag {
  id: string;
  player: PlayerRef;
  createdBy: { id: string } | null;
}

export interface Photo {
  id: string;
  seasonId: string | null;
  caption: string | null;
  season: { type: SeasonType; year: number } | null;
  game: PhotoGame | null;
  uploadedBy: { id: string } | null;
  players: PlayerRef[];
  pendingTags: PhotoTag[];
  createdAt: IsoTime;
}

export interface PendingTag {
  id: string;
  photoId: string;
  createdBy: { fullName: string } | null;
}

export interface PhotoPage {
  items: Photo[];
  nextCursor: string | null;
}

export interface GalleryFilter {
  seasonId?: string | null;
  playerId?: string | null;
  cursor?: string | null;
  limit?: number;
}

export interface LiveStream {
  token: string;
  cameraName: string;
}

export interface VideoCamera {
  id: string;
  name: string;
}

export interface VideoConfig {
  maxRecordingMinutes: number;
  retentionDaysOptions: number[];
}

export interface VideoQuote {
  priceRub: number;
}

export interface RecordingOrder {
  cameraId: string;
  mode: 'IMMEDIATE' | 'SCHEDULED';
  durationMin: number;
  retentionDays: number;
  /** Only for SCHEDULED. */
  scheduledStartAt?: IsoTime;
}

export interface Recording {
  id: string;
  status: RecordingStatus;
  cameraName: string | null;
  priceRub: number;
  createdAt: IsoTime;
  /** The start of a recording ordered for later; none for one started at once. */
  scheduledStartAt?: IsoTime | null;
  expiresAt: IsoTime | null;
}

export interface RecordingShare {
  token: string;
}

export interface VideoWallet {
  availableRub: number;
  reservedRub: number;
}

export interface WalletTxn {
  id: string;
  purpose: WalletTxnPurpose;
  note: string | null;
  /** Signed: above 0 is money coming in. */
  amountRub: number;
  createdAt: IsoTime;
}

// --- Challenges, proposals, day reports and planning data ---

export interface ChallengeSlot {
  at: IsoTime;
  endAt?: IsoTime | null;
  courtId: string | null;
}

export interface Challenge {
  id: string;
  matchId: string;
  seasonId: string;
  challengerId: string;
  targetId: string;
  status: ChallengeStatus;
  match?: { playerA: PlayerRef; playerB: PlayerRef } | null;
  deliveredAt?: IsoTime | null;
  respondBy?: IsoTime | null;
}

export interface ChallengesAnswer {
  /** Only exactly true means open; an absent member counts as closed. */
  enabled?: boolean;
  incoming: Challenge[];
  outgoing: Challenge[];
}

export interface ChallengeTarget {
  matchId: string;
  status: MatchStatus;
  opponent: PlayerRef;
  canChallenge: boolean;
  council: boolean;
  refusal?: string | null;
}

export interface ChallengeTargets {
  enabled?: boolean;
  targets: ChallengeTarget[];
}

export interface Proposal {
  id: string;
  proposerId: string;
  status: ProposalStatus;
  slots: ChallengeSlot[];
  respondBy?: IsoTime | null;
}

export interface ProposalAcceptAnswer {
  scheduledAt: IsoTime;
}

export type DayReportAnswer = 'PLAYED' | 'RESCHEDULED' | 'OPPONENT_NO_SHOW';

export interface PendingDayReports {
  matchIds: string[];
}

export interface Availability {
  /** 35 characters "0"/"1", or null for any time. */
  grid: string | null;
  courtIds: string[];
  anyCourt: boolean;
  /** Only in answers. */
  conflicts?: { fullName: string }[];
}

export type AvailabilityUpdate = Omit<Availability, 'conflicts'>;

export interface PlayerSchedule {
  fullName: string;
  avatarUrl?: string | null;
  grid: string | null;
  courtIds: string[];
  anyCourt: boolean;
}

export interface Booking {
  courtId: string;
  /** 0 is Monday. */
  weekday: number;
  startMin: number;
  endMin: number;
}

export interface Absence {
  id: string;
  startsAt: DayText;
  endsAt: DayText;
  comment: string;
}

export type NewAbsence = Omit<Absence, 'id'>;

export interface AbsencesAnswer {
  usedDays: number;
  rows: Absence[];
}

export interface OpponentAbsence {
  playerId: string;
  startsAt: DayText;
  endsAt: DayText;
}

export interface OpponentAbsences {
  rows: OpponentAbsence[];
}

// --- Upload ---

export interface UploadFile {
  /** Local address of the image file, as the picker gives it. */
  uri: string;
  name: string;
  mimeType?: string | null;
}

/** The answer of an avatar upload. */
export interface AvatarUploadAnswer {
  avatarUrl: string;
}

// --- The offline outbox ---

export type QueuedScoreKind = 'singles' | 'doubles';
export type QueuedScoreState = 'pending' | 'conflict' | 'needsLogin';

/** One score the server has not taken yet. */
export interface QueuedScore {
  id: string;
  kind: QueuedScoreKind;
  matchId: string;
  /** Exactly as sent, in the game's own side order. */
  sets: SetScore[];
  /** Read only for display. */
  iAmA: boolean;
  createdAt: string;
  state: QueuedScoreState;
  networkFailures: number;
  nextAttemptAt: string | null;
  lastError: string | null;
}
