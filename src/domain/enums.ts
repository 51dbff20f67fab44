/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
// The league's closed vocabularies. Each member's wire value is its own name; records keep
// the strings exactly as the server sends them. Member order is also the label-table order.

// --- League, contests and people ---

export const SeasonType = {
  WINTER: 'WINTER',
  SPRING: 'SPRING',
  SUMMER: 'SUMMER',
  AUTUMN: 'AUTUMN',
} as const;
export type SeasonType = (typeof SeasonType)[keyof typeof SeasonType];

export const SeasonStatus = {
  PLANNED: 'PLANNED',
  ACTIVE: 'ACTIVE',
  FINISHED: 'FINISHED',
} as const;
export type SeasonStatus = (typeof SeasonStatus)[keyof typeof SeasonStatus];

export const Contest = {
  SINGLES: 'SINGLES',
  MENS_DOUBLES: 'MENS_DOUBLES',
  WOMENS_DOUBLES: 'WOMENS_DOUBLES',
  MIXED: 'MIXED',
} as const;
export type Contest = (typeof Contest)[keyof typeof Contest];

export const Discipline = {
  MENS_DOUBLES: 'MENS_DOUBLES',
  WOMENS_DOUBLES: 'WOMENS_DOUBLES',
  MIXED: 'MIXED',
} as const;
export type Discipline = (typeof Discipline)[keyof typeof Discipline];

export const Gender = {
  MALE: 'MALE',
  FEMALE: 'FEMALE',
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const Role = {
  PLAYER: 'PLAYER',
  ADMIN: 'ADMIN',
} as const;
export type Role = (typeof Role)[keyof typeof Role];

// --- Matches, challenges and brackets ---

export const MatchStatus = {
  PENDING: 'PENDING',
  AWAITING_CONFIRM: 'AWAITING_CONFIRM',
  CONFIRMED: 'CONFIRMED',
  DISPUTED: 'DISPUTED',
  WALKOVER: 'WALKOVER',
} as const;
export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export const RegistrationStatus = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  WITHDRAWN: 'WITHDRAWN',
} as const;
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

export const ChallengeStatus = {
  OPEN: 'OPEN',
  CLOSED_SCHEDULED: 'CLOSED_SCHEDULED',
  CLOSED_ABSENCE: 'CLOSED_ABSENCE',
  EXPIRED: 'EXPIRED',
  COUNCIL: 'COUNCIL',
  WITHDRAWN: 'WITHDRAWN',
} as const;
export type ChallengeStatus = (typeof ChallengeStatus)[keyof typeof ChallengeStatus];

// Double L here, unlike RecordingStatus and WalletTxnStatus: each matches its own wire field.
export const ProposalStatus = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  ACCEPTED_SILENT: 'ACCEPTED_SILENT',
  COUNTERED: 'COUNTERED',
  CANCELLED: 'CANCELLED',
} as const;
export type ProposalStatus = (typeof ProposalStatus)[keyof typeof ProposalStatus];

export const VerdictStatus = {
  PENDING: 'PENDING',
  APPLIED: 'APPLIED',
  REJECTED: 'REJECTED',
  VOID: 'VOID',
} as const;
export type VerdictStatus = (typeof VerdictStatus)[keyof typeof VerdictStatus];

export const BracketKind = {
  MAIN: 'MAIN',
  CONSOLATION: 'CONSOLATION',
} as const;
export type BracketKind = (typeof BracketKind)[keyof typeof BracketKind];

// --- Courts, video and money ---

export const Surface = {
  HARD: 'HARD',
  CLAY: 'CLAY',
  GRASS: 'GRASS',
} as const;
export type Surface = (typeof Surface)[keyof typeof Surface];

export const VenueKind = {
  INDOOR: 'INDOOR',
  OUTDOOR: 'OUTDOOR',
} as const;
export type VenueKind = (typeof VenueKind)[keyof typeof VenueKind];

export const RecordingStatus = {
  REQUESTED: 'REQUESTED',
  SCHEDULED: 'SCHEDULED',
  RECORDING: 'RECORDING',
  PROCESSING: 'PROCESSING',
  READY: 'READY',
  FAILED: 'FAILED',
  CANCELED: 'CANCELED',
  EXPIRED: 'EXPIRED',
} as const;
export type RecordingStatus = (typeof RecordingStatus)[keyof typeof RecordingStatus];

export const RecordingMode = {
  IMMEDIATE: 'IMMEDIATE',
  SCHEDULED: 'SCHEDULED',
  ADMIN: 'ADMIN',
} as const;
export type RecordingMode = (typeof RecordingMode)[keyof typeof RecordingMode];

export const WalletTxnType = {
  TOPUP: 'TOPUP',
  DEBIT: 'DEBIT',
  REFUND: 'REFUND',
  ADJUST: 'ADJUST',
} as const;
export type WalletTxnType = (typeof WalletTxnType)[keyof typeof WalletTxnType];

export const WalletTxnStatus = {
  PENDING: 'PENDING',
  CONFIRMED: 'CONFIRMED',
  FAILED: 'FAILED',
  CANCELED: 'CANCELED',
} as const;
export type WalletTxnStatus = (typeof WalletTxnStatus)[keyof typeof WalletTxnStatus];

export const WalletTxnSource = {
  PAYMENT: 'PAYMENT',
  ADMIN: 'ADMIN',
  SYSTEM: 'SYSTEM',
} as const;
export type WalletTxnSource = (typeof WalletTxnSource)[keyof typeof WalletTxnSource];

export const WalletTxnPurpose = {
  TOPUP: 'TOPUP',
  SEASON_FEE: 'SEASON_FEE',
  VIDEO_RECORDING: 'VIDEO_RECORDING',
  VIDEO_EXTEND: 'VIDEO_EXTEND',
  ADJUST: 'ADJUST',
} as const;
export type WalletTxnPurpose = (typeof WalletTxnPurpose)[keyof typeof WalletTxnPurpose];

export const CashTxnKind = {
  INCOME: 'INCOME',
  EXPENSE: 'EXPENSE',
  TRANSFER: 'TRANSFER',
  OPENING: 'OPENING',
} as const;
export type CashTxnKind = (typeof CashTxnKind)[keyof typeof CashTxnKind];

export const FinanceCategoryKind = {
  INCOME: 'INCOME',
  EXPENSE: 'EXPENSE',
} as const;
export type FinanceCategoryKind = (typeof FinanceCategoryKind)[keyof typeof FinanceCategoryKind];

export const SeasonFeeSource = {
  CASH: 'CASH',
  ACCOUNT: 'ACCOUNT',
} as const;
export type SeasonFeeSource = (typeof SeasonFeeSource)[keyof typeof SeasonFeeSource];

export const SocialNetwork = {
  TELEGRAM: 'TELEGRAM',
  VK: 'VK',
  OK: 'OK',
  YOUTUBE: 'YOUTUBE',
  INSTAGRAM: 'INSTAGRAM',
  WHATSAPP: 'WHATSAPP',
} as const;
export type SocialNetwork = (typeof SocialNetwork)[keyof typeof SocialNetwork];

// --- Group chats, news and the inbox ---

export const GROUP_CHAT_ROLES = {
  PLAYER: 'PLAYER',
  COUNCIL: 'COUNCIL',
} as const;
export type GroupChatRole = (typeof GROUP_CHAT_ROLES)[keyof typeof GROUP_CHAT_ROLES];

export const GROUP_CHAT_MEMBER_STATUSES = {
  PENDING: 'PENDING',
  INVITED: 'INVITED',
  JOINED: 'JOINED',
  LEFT: 'LEFT',
} as const;
export type GroupChatMemberStatus =
  (typeof GROUP_CHAT_MEMBER_STATUSES)[keyof typeof GROUP_CHAT_MEMBER_STATUSES];

export const NewsStatus = {
  DRAFT: 'DRAFT',
  SCHEDULED: 'SCHEDULED',
  PUBLISHED: 'PUBLISHED',
} as const;
export type NewsStatus = (typeof NewsStatus)[keyof typeof NewsStatus];

export const NOTIFICATION_CATEGORIES = {
  MY_GAMES: 'MY_GAMES',
  WATCHED: 'WATCHED',
  NEWS: 'NEWS',
} as const;
export type NotificationCategory =
  (typeof NOTIFICATION_CATEGORIES)[keyof typeof NOTIFICATION_CATEGORIES];

// Picture height in pixels of each transcoded quality.
export const TRANSCODE_QUALITIES = {
  '720p': 720,
  '480p': 480,
} as const;
export type TranscodeQuality = keyof typeof TRANSCODE_QUALITIES;

// --- Fixed display orders ---

export const SEASON_ORDER: readonly SeasonType[] = ['WINTER', 'SPRING', 'SUMMER', 'AUTUMN'];

// Mixed second and men's doubles last: not the member order of Contest.
export const CONTEST_ORDER: readonly Contest[] = [
  'SINGLES',
  'MIXED',
  'WOMENS_DOUBLES',
  'MENS_DOUBLES',
];

export const SOCIAL_NETWORK_ORDER: readonly SocialNetwork[] = [
  'TELEGRAM',
  'VK',
  'OK',
  'YOUTUBE',
  'INSTAGRAM',
  'WHATSAPP',
];

export const NOTIFICATION_CATEGORY_ORDER: readonly NotificationCategory[] = [
  'MY_GAMES',
  'WATCHED',
  'NEWS',
];

// --- Functions ---

export interface SeasonOrderKey {
  year: number;
  type: string;
}

/** Later year first; within a year autumn, summer, spring, winter; unknown types last. */
export function compareSeasonsNewestFirst(a: SeasonOrderKey, b: SeasonOrderKey): number {
  if (a.year !== b.year) return b.year - a.year;
  const posA = (SEASON_ORDER as readonly string[]).indexOf(a.type);
  const posB = (SEASON_ORDER as readonly string[]).indexOf(b.type);
  return posB - posA;
}

export function sortSeasonsNewestFirst<T extends SeasonOrderKey>(seasons: readonly T[]): T[] {
  // Array.prototype.sort is stable, so tied seasons keep their input order.
  return [...seasons].sort(compareSeasonsNewestFirst);
}

/** No value means the main bracket; anything but the two exact names means none. */
export function parseBracketKind(value?: string | null): BracketKind | undefined {
  if (value === undefined || value === null || value === '') return 'MAIN';
  if (value === 'MAIN' || value === 'CONSOLATION') return value;
  return undefined;
}

export interface NewsStatusSource {
  published?: boolean | null;
  publishAt?: string | Date | null;
}

export function newsStatus(news: NewsStatusSource): NewsStatus {
  if (news.published === true) return 'PUBLISHED';
  if (news.publishAt) return 'SCHEDULED';
  return 'DRAFT';
}

export function notificationCategory(kind: string | null | undefined): NotificationCategory {
  const k = typeof kind === 'string' ? kind : '';
  if (k.startsWith('news.')) return 'NEWS';
  if (k.startsWith('watched.')) return 'WATCHED';
  return 'MY_GAMES';
}
