import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { useBackLayer } from '@/navigation/backLayerRegistry';
import type { LeagueTarget } from '@/navigation/routes';
import { BaseLayer, ScreenLayer } from '@/navigation/ScreenLayer';
import { useAuth } from '@/api/sessionProvider';
import { sortSeasonsNewestFirst, type Contest } from '@/domain/enums';
import { CONTEST_SHORT_LABELS, SEASON_LABELS } from '@/domain/labels';
import {
  applyTile,
  doublesGroupRows,
  leaguePlace,
  myGroupLines,
  pickMyGroup,
  placeOrdinal,
  singlesGroupRows,
  tablesTargetFor,
} from '@/domain/leaguePlaces';
import type { MyGroupEntry, Season } from '@/domain/records';
import { AppHeader } from '@/ui/appHeader';
import { Icon } from '@/ui/icons';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Check, List, Trophy } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { ApplicationView, EntrantsLayer, PartnerLayer } from './ApplicationView';
import { CourtsList } from './CourtsList';
import { HallView } from './HallView';
import {
  useDoublesTables,
  useMyGroups,
  useRatingHistory,
  useSeasons,
  useStandings,
} from '@/screens/shared/leagueQueries';
import { PlayerProfileView } from '@/screens/shared/PlayerProfileView';
import { PlayersList } from './PlayersList';
import type { RatingView } from './ratingRows';
import { RatingTab } from './RatingTab';
import { ResultsView } from './ResultsView';
import { ScrollFrame, SectionScreen } from '@/screens/shared/sectionKit';
import { StandingsView } from './StandingsView';
import { DEFAULT_STANDINGS, type StandingsSelection } from './standingsSelection';
import { useApplication, type ApplicationState } from '@/screens/shared/useApplication';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export type LeagueSection =
  'tables' | 'results' | 'rating' | 'players' | 'hall' | 'courts' | 'apply';

const SECTIONS: readonly LeagueSection[] = [
  'tables',
  'results',
  'rating',
  'players',
  'hall',
  'courts',
  'apply',
];

export interface LeagueScreenProps {
  target: LeagueTarget | null;
  onOpenCourt: (courtId: string) => void;
  onOpenProfile: () => void;
  onOpenInbox: () => void;
  onOpenCalendar: () => void;
  onOpenChallengeCreate: (matchId: string, opponentId: string) => void;
}

/** Two tiles a row; a last lone tile keeps the other half empty. */
function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

const isSection = (view: string): view is LeagueSection =>
  (SECTIONS as readonly string[]).includes(view);

function activeSeasonOf(seasons: readonly Season[] | undefined): Season | null {
  return sortSeasonsNewestFirst(seasons ?? []).find((s) => s.status === 'ACTIVE') ?? null;
}

/** The league tab: the player's group at a glance, and the tiles that open the sections. */
export function LeagueScreen({
  target,
  onOpenCourt,
  onOpenProfile,
  onOpenInbox,
  onOpenCalendar,
  onOpenChallengeCreate,
}: LeagueScreenProps) {
  const meId = useAuth().player?.id ?? '';
  const figma = useFigma();
  const now = useNow();
  const groups = useMyGroups();
  const seasons = useSeasons();
  const history = useRatingHistory();
  const activeSeason = useMemo(() => activeSeasonOf(seasons.data), [seasons.data]);

  const [section, setSection] = useState<LeagueSection | null>(null);
  const [searchFocus, setSearchFocus] = useState(false);
  const [openPlayer, setOpenPlayer] = useState<string | null>(null);
  const [ratingView, setRatingView] = useState<RatingView>('history');
  const [selection, setSelection] = useState<StandingsSelection>(DEFAULT_STANDINGS);
  const [pending, setPending] = useState<LeagueTarget | null>(null);
  const app = useApplication(section === 'apply');

  // Every target the root hands over is a new value, also when it repeats an earlier one.
  const [takenTarget, setTakenTarget] = useState<LeagueTarget | null>(null);
  if (target !== takenTarget) {
    setTakenTarget(target);
    if (target) {
      setOpenPlayer(null);
      if (target.view === 'calendar') setSection(null);
      else if (isSection(target.view)) {
        setSection(target.view);
        setPending(target.view === 'tables' ? target : null);
      }
    }
  }
  useEffect(() => {
    if (target?.view === 'calendar') onOpenCalendar();
  }, [target, onOpenCalendar]);

  // A "tables" target for the player's own group waits for the lists it needs, unless one failed.
  const activeSeasonId = activeSeason?.id ?? null;
  if (pending) {
    const waiting =
      pending.mine === true &&
      (groups.data === undefined || seasons.data === undefined) &&
      !groups.error &&
      !seasons.error;
    if (!waiting) {
      const next = tablesTargetFor({
        contest: pending.contest ?? null,
        mine: pending.mine === true,
        groups: groups.data ?? [],
        activeSeasonId,
      });
      setSelection({ ...next, stage: null, doublesGroupId: null });
      setPending(null);
    }
  }

  const closeSection = () => setSection(null);
  const closePlayer = () => setOpenPlayer(null);
  useBackLayer(section !== null, closeSection);
  useBackLayer(openPlayer !== null, closePlayer);

  const open = (next: LeagueSection) => {
    setSearchFocus(false);
    setSection(next);
  };
  const openMyGroup = (contest: Contest) => {
    const next = tablesTargetFor({
      contest,
      mine: true,
      groups: groups.data ?? [],
      activeSeasonId,
    });
    setSelection({ ...next, stage: null, doublesGroupId: null });
    open('tables');
  };

  const place = leaguePlace(history.data?.rows, meId);
  // Without the seasons nobody knows whether applications are open: the tile says nothing.
  const apply = seasons.data ? applyTile(seasons.data, now) : { open: false, subtitle: null };
  const top = app.partnerDrawn
    ? 'partner'
    : app.entrantsDrawn
      ? 'entrants'
      : openPlayer !== null
        ? 'profile'
        : section !== null
          ? 'section'
          : null;

  const sectionTile = (
    section: LeagueSection,
    title: string,
    subtitle: string | null,
    icon: ReactElement,
    lime = false,
  ): HubTileProps => ({ title, subtitle, icon, lime, onPress: () => open(section) });
  const icon = (name: 'chart' | 'users' | 'mapPin' | 'calendar' | 'plus') => (
    <Icon name={name} size={22} color={NAVY} />
  );
  const rating = place !== null ? `вы ${placeOrdinal(place)} в лиге` : 'общий рейтинг';
  const tiles: HubTileProps[] = [
    sectionTile('tables', 'Таблицы', 'все группы и пары', <List size={22} color={NAVY} />),
    sectionTile('results', 'Результаты', 'кто с кем сыграл', <Check size={22} color={NAVY} />),
    sectionTile('rating', 'Рейтинг', rating, icon('chart')),
    sectionTile('players', 'Игроки', 'справочник лиги', icon('users')),
    sectionTile('hall', 'Зал славы', 'чемпионы сезонов', <Trophy size={22} color={NAVY} />),
    sectionTile('courts', 'Корты', 'адреса и бронь', icon('mapPin')),
    {
      title: 'Календарь',
      subtitle: 'игры всей лиги',
      icon: icon('calendar'),
      onPress: () => {
        setSearchFocus(false);
        onOpenCalendar();
      },
    },
    sectionTile('apply', 'Заявка', apply.subtitle, icon('plus'), apply.open),
  ];

  const sectionProps: SectionProps = {
    onBack: closeSection,
    onOpenPlayer: setOpenPlayer,
    onOpenCourt,
    selection,
    onSelectionChange: setSelection,
    ratingView,
    onRatingViewChange: setRatingView,
    searchFocus,
    app,
  };

  return (
    <View style={styles.fill}>
      <BaseLayer covered={top !== null}>
        <ScrollFrame>
          <AppHeader onOpenProfile={onOpenProfile} onOpenInbox={onOpenInbox} />
          <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
            Лига
          </Text>
          <Pressable
            accessibilityRole="search"
            accessibilityLabel="Найти игрока"
            accessibilityHint="Открывает справочник игроков"
            onPress={() => {
              setSearchFocus(true);
              setSection('players');
            }}
            style={({ pressed }) => [
              styles.search,
              { backgroundColor: figma.grayBg },
              pressed && styles.dim,
            ]}
          >
            <Icon name="search" size={20} color={figma.textSoft} />
            <Text style={[styles.searchText, { color: figma.textSoft }]}>Найти игрока</Text>
          </Pressable>
          {/* A failed load only hides the card or a tile's figure; the sections show the error. */}
          <LoadFailure queries={[groups, seasons, history]} errors={false} />
          <MyGroupCard
            meId={meId}
            groups={groups.data ?? []}
            activeSeason={activeSeason}
            onOpen={openMyGroup}
          />
          <View style={styles.tiles}>
            {pairsOf(tiles).map((row) => (
              <View key={row[0].title} style={styles.tileRow}>
                {row.map((tile) => (
                  <HubTile key={tile.title} {...tile} />
                ))}
                {row.length === 1 ? <View style={styles.grow} /> : null}
              </View>
            ))}
          </View>
        </ScrollFrame>
      </BaseLayer>
      {section !== null ? (
        <ScreenLayer
          onBack={top === 'section' ? closeSection : undefined}
          covered={top !== 'section'}
        >
          <SectionLayer section={section} {...sectionProps} />
        </ScreenLayer>
      ) : null}
      {openPlayer !== null ? (
        <ScreenLayer
          onBack={top === 'profile' ? closePlayer : undefined}
          covered={top !== 'profile'}
        >
          <PlayerProfileView
            playerId={openPlayer}
            onBack={closePlayer}
            onOpenChallengeCreate={onOpenChallengeCreate}
          />
        </ScreenLayer>
      ) : null}
      <EntrantsLayer app={app} isTop={top === 'entrants'} />
      <PartnerLayer app={app} />
    </View>
  );
}

interface SectionProps {
  onBack: () => void;
  onOpenPlayer: (playerId: string) => void;
  onOpenCourt: (courtId: string) => void;
  selection: StandingsSelection;
  onSelectionChange: (next: StandingsSelection) => void;
  ratingView: RatingView;
  onRatingViewChange: (view: RatingView) => void;
  /** Whether the players directory opens with its search field focused. */
  searchFocus: boolean;
  app: ApplicationState;
}

/** One section of the league, by name; each section's screen takes its place here. */
function SectionLayer({ section, ...props }: SectionProps & { section: LeagueSection }) {
  switch (section) {
    case 'tables':
      return (
        <SectionScreen title="Таблицы" onBack={props.onBack}>
          <StandingsView
            selection={props.selection}
            onSelectionChange={props.onSelectionChange}
            onOpenPlayer={props.onOpenPlayer}
          />
        </SectionScreen>
      );
    case 'rating':
      return (
        <SectionScreen title="Рейтинг" onBack={props.onBack}>
          <RatingTab
            view={props.ratingView}
            onViewChange={props.onRatingViewChange}
            onOpenPlayer={props.onOpenPlayer}
          />
        </SectionScreen>
      );
    case 'results':
      return (
        <SectionScreen title="Результаты" onBack={props.onBack}>
          <ResultsView onOpenPlayer={props.onOpenPlayer} />
        </SectionScreen>
      );
    case 'players':
      return (
        <PlayersList
          onOpen={props.onOpenPlayer}
          onBack={props.onBack}
          autoFocus={props.searchFocus}
        />
      );
    case 'hall':
      return (
        <SectionScreen title="Зал славы" onBack={props.onBack}>
          <HallView onOpenPlayer={props.onOpenPlayer} />
        </SectionScreen>
      );
    case 'courts':
      return (
        <SectionScreen title="Корты" onBack={props.onBack}>
          <CourtsList onOpenCourt={props.onOpenCourt} />
        </SectionScreen>
      );
    case 'apply':
      return (
        <SectionScreen title="Заявка" onBack={props.onBack}>
          <ApplicationView app={props.app} />
        </SectionScreen>
      );
  }
}

interface HubTileProps {
  title: string;
  subtitle: string | null;
  icon: ReactElement;
  lime?: boolean;
  onPress: () => void;
}

export function HubTile({ title, subtitle, icon, lime = false, onPress }: HubTileProps) {
  const { colors } = useTheme();
  const figma = useFigma();
  const ink = lime ? NAVY : figma.text;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === null ? title : `${title}: ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: lime ? colors.lime : figma.grayBg },
        pressed && styles.dim,
      ]}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <Text style={[styles.tileTitle, { color: ink }]}>{title}</Text>
      {subtitle === null ? null : (
        <Text
          numberOfLines={2}
          style={[styles.tileSubtitle, { color: lime ? NAVY : figma.textSoft }]}
        >
          {subtitle}
        </Text>
      )}
    </LabelledPressable>
  );
}

export function MyGroupCard({
  meId,
  groups,
  activeSeason,
  onOpen,
}: {
  meId: string;
  groups: readonly MyGroupEntry[];
  activeSeason: Season | null;
  onOpen: (contest: Contest) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const entry = pickMyGroup(groups);
  const singles = entry?.contest === 'SINGLES';
  const standings = useStandings(singles ? (entry?.groupId ?? null) : null);
  const doubles = useDoublesTables(
    entry && !singles ? (activeSeason?.id ?? null) : null,
    entry && entry.contest !== 'SINGLES' ? entry.contest : null,
  );
  const lines = useMemo(() => {
    if (!entry) return [];
    const rows = singles
      ? singlesGroupRows(standings.data ?? [])
      : doublesGroupRows(
          doubles.standings.data ?? [],
          doubles.pairs.data ?? [],
          entry.groupId ?? null,
        );
    return myGroupLines(rows, meId);
  }, [entry, singles, standings.data, doubles.standings.data, doubles.pairs.data, meId]);

  if (!entry || !activeSeason || lines.length === 0) return null;
  const contestPart = singles ? '' : `${CONTEST_SHORT_LABELS[entry.contest]} · `;
  const title = `Моя группа · ${contestPart}${entry.groupName ?? ''} · ${SEASON_LABELS[activeSeason.type]} ${activeSeason.year}`;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. Вся таблица`}
      onPress={() => onOpen(entry.contest)}
      style={({ pressed }) => [styles.card, pressed && styles.dim]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.cardTitle, { color: figma.tagOnDark }]}>{title}</Text>
        <Text style={[styles.cardMore, { color: colors.lime }]}>Вся таблица ›</Text>
      </View>
      {lines.map((line) => (
        <View key={line.key} style={[styles.line, line.mine && { backgroundColor: colors.lime }]}>
          <Text style={[styles.lineRank, line.mine ? styles.mineText : { color: figma.tagOnDark }]}>
            {line.rank}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.lineName, line.mine ? styles.mineText : { color: figma.tagOnDark }]}
          >
            {line.name}
          </Text>
          <Text
            style={[styles.lineValue, line.mine ? styles.mineText : { color: figma.tagOnDark }]}
          >
            {line.value}
          </Text>
        </View>
      ))}
    </LabelledPressable>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1 },
  title: { fontSize: 32, lineHeight: 40, fontWeight: '600' },
  search: {
    minHeight: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  searchText: { fontSize: 16 },
  tiles: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  tile: {
    flex: 1,
    minHeight: 108,
    borderRadius: 18,
    padding: 12,
    gap: 6,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FEFEFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  tileSubtitle: { fontSize: 13, lineHeight: 17 },
  card: { backgroundColor: NAVY, borderRadius: 24, padding: 16, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  cardTitle: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '600' },
  cardMore: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  lineRank: { width: 24, fontSize: 15, fontVariant: ['tabular-nums'] },
  lineName: { flex: 1, fontSize: 15 },
  lineValue: { fontSize: 15, fontVariant: ['tabular-nums'], textAlign: 'right' },
  mineText: { color: NAVY, fontWeight: '600' },
  dim: { opacity: 0.75 },
});
