import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Linking, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { useOutbox } from '@/api/outbox/outboxProvider';
import {
  challengeTargetsKey,
  myChallengesKey,
  myGroupsListKey,
  pendingDayReportsKey,
} from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { useBackLayer } from '@/navigation/backLayerRegistry';
import type { GamesRequest, GamesSubTab } from '@/navigation/routes';
import { BaseLayer, ScreenLayer } from '@/navigation/ScreenLayer';
import { CHALLENGE } from '@/domain/challenges';
import { daysLabel } from '@/domain/format';
import type { Contest } from '@/domain/enums';
import type { GameRecordItem } from '@/domain/gameItem';
import {
  filterSectionsByContest,
  gamesSections,
  itemMatchId,
  pickGamesHighlight,
} from '@/domain/gamesSections';
import { challengeRival, outgoingNote, outgoingStatus, playedSummary } from '@/domain/gameViews';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import type { Challenge, ChallengeTarget, Match } from '@/domain/records';
import { AppHeader } from '@/ui/appHeader';
import {
  CardButton,
  ContestChip,
  LinkButton,
  NameLink,
  SectionLabel,
  StatusPill,
  TabChip,
} from '@/ui/cardKit';
import { StaleBanner } from '@/ui/dataState';
import { Icon } from '@/ui/icons';
import { Avatar, Card, ChipRow, ErrorState, LoadingState } from '@/ui/kit';
import { ActionSheet } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { PlayerProfileView } from '@/screens/shared/PlayerProfileView';
import { useTheme } from '@/ui/theme';
import { CONTENT_MAX_WIDTH, NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { CourtPopover } from './CourtPopover';
import { CourtScreen } from './CourtScreen';
import { CreateMatchForm } from './CreateMatchForm';
import { useGameActions } from './gameActions';
import { queuedFor, useGameData } from '@/screens/shared/gameData';
import { LoadFailure, loadFailed, type Loadable } from '@/screens/shared/LoadFailure';
import { NoDateRow, PlayedCard, PlayedSummaryTiles, UpcomingCard, WaitCard } from './GameCards';
import {
  challengesEnabled,
  contestsOf,
  effectiveTab,
  groupNamesOf,
  outgoingOf,
  pendingTargets,
  tabRows,
  type GameRow,
} from './gamesView';
import { HIGHLIGHT_MS, Highlightable } from './Highlightable';
import { useMatchActions, type MatchNavigation } from './matchActions';
import { createStyleSheet } from '@/ui/styleSheet';

export interface GamesScreenProps extends MatchNavigation {
  request: GamesRequest | null;
  onForeignGame: (id: string) => void;
  onOpenCalendar: () => void;
  onOpenChallengeCreate: (matchId: string, opponentId: string) => void;
  onOpenSchedule: () => void;
  onOpenProfile: () => void;
  onOpenInbox: () => void;
}

const TABS: readonly { key: GamesSubTab; label: string }[] = [
  { key: 'wait', label: 'Ждут меня' },
  { key: 'next', label: 'Предстоящие' },
  { key: 'played', label: 'Сыгранные' },
  { key: 'challenges', label: 'Вызовы' },
];

// The highlighted card's top edge comes to rest this far below the top of the list.
const HIGHLIGHT_OFFSET = 96;
// As the cards wait before measuring: the list lays the rows of a new tab out first.
const SCROLL_DELAY_MS = 60;

const NONE: never[] = [];
// The length of a row not drawn yet while no row of the list is drawn either.
const ROW_GUESS = 120;
const PLACE_STEP = 16;

export function GamesScreen(props: GamesScreenProps) {
  const { request } = props;
  const { colors } = useTheme();
  const figma = useFigma();
  const { player } = useAuth();
  const meId = player?.id ?? '';
  const now = useNow();
  const data = useGameData(meId, { wantSeasonGroups: false });
  const { queue } = useOutbox();
  const actions = useGameActions(meId);

  const [shownTab, setShownTab] = useState<GamesSubTab>(request?.sub ?? 'wait');
  const [contest, setContest] = useState<Contest | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [courtId, setCourtId] = useState<string | null>(null);
  const [profile, setProfile] = useState<string | null>(null);
  const [activeId, setActiveId] = useState<string | null>(null);
  const handledForeign = useRef<GamesRequest | null>(null);
  const list = useRef<FlatList<GameRow>>(null);
  const [headerLength, setHeaderLength] = useState(0);
  const [rowLengths, setRowLengths] = useState<ReadonlyMap<string, number>>(() => new Map());

  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const challenges = useQuery({
    queryKey: myChallengesKey(meId),
    queryFn: () => api.me.challenges(),
    enabled: meId !== '',
  });
  const dayReports = useQuery({
    queryKey: pendingDayReportsKey(meId),
    queryFn: () => api.me.pendingDayReports(),
    enabled: meId !== '',
  });
  const enabled = challengesEnabled(groups.data, challenges.data);
  const tab = effectiveTab(shownTab, enabled);
  const targets = useQuery({
    queryKey: challengeTargetsKey(meId),
    queryFn: () => api.me.challengeTargets(),
    enabled: meId !== '' && enabled && shownTab === 'challenges',
  });

  const groupNames = useMemo(() => groupNamesOf(groups.data), [groups.data]);
  const sections = useMemo(
    () =>
      gamesSections({
        singles: data.matches.data ?? NONE,
        doubles: data.myDoubles.data ?? NONE,
        challenges: challenges.data ?? null,
        pendingDayReportIds: dayReports.data?.matchIds ?? NONE,
        queue,
        meId,
        now,
        seasonId: data.activeSeasonId,
      }),
    [
      data.matches.data,
      data.myDoubles.data,
      challenges.data,
      dayReports.data,
      queue,
      meId,
      now,
      data.activeSeasonId,
    ],
  );
  const filtered = useMemo(() => filterSectionsByContest(sections, contest), [sections, contest]);
  const contests = useMemo(() => contestsOf(groups.data, sections), [groups.data, sections]);
  const summary = useMemo(() => playedSummary(filtered.played, meId), [filtered.played, meId]);
  const loading =
    (data.matches.data === undefined && data.matches.isFetching) ||
    (data.myDoubles.data === undefined && data.myDoubles.isFetching);
  // An empty list is a fact only once the games came: a failed load says so instead.
  const gameLoads = [data.matches, data.myDoubles];
  // Without the challenges, a challenge whose deadline runs out would hide behind "nothing waits".
  const waitLoads = [challenges, dayReports];
  const rows = tabRows({
    tab,
    sections: filtered,
    loading: loading || loadFailed(...gameLoads),
    expanded,
    waitFailed: loadFailed(...waitLoads),
  });

  // The list keeps the place of every row, drawn or not, so that it is as long as it will be: a scroll
  // to its end or to a highlighted row lands there at once instead of one drawn batch at a time.
  const offsets = rowOffsets(rows, rowLengths, headerLength);
  const getItemLayout = (_data: ArrayLike<GameRow> | null | undefined, index: number) => ({
    length: offsets[index + 1] - offsets[index],
    offset: offsets[index],
    index,
  });
  const measureRow = useCallback((key: string, length: number) => {
    setRowLengths((lengths) =>
      lengths.get(key) === length ? lengths : new Map(lengths).set(key, length),
    );
  }, []);
  const measureHeader = useCallback(
    (e: LayoutChangeEvent) => setHeaderLength(e.nativeEvent.layout.height),
    [],
  );

  const match = useMatchActions({
    meId,
    now,
    actions,
    nav: {
      onOpenChallenge: props.onOpenChallenge,
      onOpenDayReport: props.onOpenDayReport,
      onOpenSinglesPlan: props.onOpenSinglesPlan,
      onOpenDoublesPlan: props.onOpenDoublesPlan,
      onOpenEnterScore: props.onOpenEnterScore,
      onOpenOutbox: props.onOpenOutbox,
      onAddPhoto: props.onAddPhoto,
    },
  });

  // A request's tab, whenever a new request comes with one.
  const [seenRequest, setSeenRequest] = useState(request);
  if (request !== seenRequest) {
    setSeenRequest(request);
    if (request?.sub) setShownTab(request.sub);
  }

  // A request's game, once the data that holds it has arrived; each request is handled once.
  const [handled, setHandled] = useState<GamesRequest | null>(null);
  const found =
    request?.highlight && handled !== request
      ? pickGamesHighlight(request.highlight, {
          ...sections,
          calendar: data.calendarSorted.map((e) => e.id),
        })
      : null;
  if (request && found?.section === 'games') {
    setHandled(request);
    setShownTab(found.sub);
    setContest(null);
    setExpanded(true);
    setActiveId(found.id);
  }
  const foreignId = found?.section === 'leagueCalendar' ? found.id : null;
  const { onForeignGame } = props;
  useEffect(() => {
    if (foreignId === null || handledForeign.current === request) return;
    handledForeign.current = request;
    onForeignGame(foreignId);
  }, [foreignId, request, onForeignGame]);

  useEffect(() => {
    if (activeId === null) return undefined;
    const timer = setTimeout(() => setActiveId(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [activeId]);

  // The list draws only the rows near the screen, so it scrolls to the highlighted row by its place.
  const activeIndex =
    activeId === null ? -1 : rows.findIndex((r) => 'item' in r && itemMatchId(r.item) === activeId);
  // Rows above it that get drawn can move the row from its guessed place: while it is framed, the list
  // follows it there (a shift of a few points does not move the list).
  const activePlace = activeIndex < 0 ? -1 : Math.round(offsets[activeIndex] / PLACE_STEP);
  useEffect(() => {
    if (activeIndex < 0) return undefined;
    const timer = setTimeout(() => {
      list.current?.scrollToIndex({
        index: activeIndex,
        viewOffset: HIGHLIGHT_OFFSET,
        animated: true,
      });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeIndex, activePlace]);
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      setTimeout(
        () =>
          list.current?.scrollToIndex({
            index: info.index,
            viewOffset: HIGHLIGHT_OFFSET,
            animated: true,
          }),
        SCROLL_DELAY_MS,
      );
    },
    [],
  );

  const openPlayer = useCallback((id: string) => setProfile(id), []);
  const closeProfile = useCallback(() => setProfile(null), []);
  const closeCourt = useCallback(() => setCourtId(null), []);
  useBackLayer(profile !== null, closeProfile);
  useBackLayer(courtId !== null, closeCourt);

  const waitBusy =
    actions.busy || actions.doublesScoreBusy || actions.scheduling || actions.doublesScheduling;
  const playedBusy = actions.busy || actions.doublesScoreBusy || actions.withdraw.isPending;
  const refNone = useRef<View>(null);
  const scrollNone = useCallback(() => undefined, []);

  const renderRow = ({ item: row }: { item: GameRow }) => (
    <View style={styles.cell} onLayout={(e) => measureRow(row.key, e.nativeEvent.layout.height)}>
      {rowContent(row)}
    </View>
  );
  const rowContent = (row: GameRow) => {
    const frame = (id: string, child: ReactElement) => (
      // The list scrolls to the row itself; the frame only marks it.
      <Highlightable id={id} activeId={activeId} contentRef={refNone} onScrollTo={scrollNone}>
        {child}
      </Highlightable>
    );
    switch (row.type) {
      case 'label':
        return <SectionLabel>{row.text}</SectionLabel>;
      case 'empty':
        return <Text style={{ color: figma.textSoft }}>{row.text}</Text>;
      case 'showMore':
        return (
          <LinkButton title={`Показать ещё ${row.hidden}`} onPress={() => setExpanded(true)} />
        );
      case 'summary':
        return <PlayedSummaryTiles summary={summary} />;
      case 'wait':
        return frame(
          itemMatchId(row.item),
          <WaitCard
            item={row.item}
            meId={meId}
            now={now}
            queue={queue}
            groupNames={groupNames}
            absences={data.absenceRows}
            busy={waitBusy}
            onOpenPlayer={openPlayer}
            on={match.on}
          />,
        );
      case 'upcoming':
        return frame(
          itemMatchId(row.item),
          <UpcomingCard
            item={row.item}
            meId={meId}
            now={now}
            agreed={row.agreed}
            groupNames={groupNames}
            absences={data.absenceRows}
            onOpenPlayer={openPlayer}
            onMore={() => match.openActions(row.item)}
          />,
        );
      case 'noDate':
        return frame(
          itemMatchId(row.item),
          <NoDateRow
            item={row.item}
            meId={meId}
            onOpenPlayer={openPlayer}
            {...match.noDateProps(row.item)}
          />,
        );
      case 'played':
        return frame(
          itemMatchId(row.item),
          <PlayedCard
            item={row.item}
            meId={meId}
            groupNames={groupNames}
            busy={playedBusy}
            queued={queuedOf(queue, row.item)}
            onOpenPlayer={openPlayer}
            {...match.playedLinks(row.item)}
          />,
        );
    }
  };

  const header = (
    <View style={styles.header} onLayout={measureHeader}>
      <AppHeader onOpenProfile={props.onOpenProfile} onOpenInbox={props.onOpenInbox} />
      <StaleBanner error={data.matches.error} updatedAt={data.matches.dataUpdatedAt} />
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          Мои игры
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Календарь"
          onPress={() => props.onOpenCalendar()}
          style={({ pressed }) => [
            styles.round,
            { backgroundColor: figma.grayBg },
            pressed && styles.dim,
          ]}
        >
          <Icon name="calendar" size={22} color={colors.navy} />
        </Pressable>
      </View>
      <ChipRow role="tablist" accessibilityLabel="Мои игры">
        {TABS.filter((t) => t.key !== 'challenges' || enabled).map((t) => (
          <TabChip
            key={t.key}
            label={t.label}
            count={t.key === 'wait' ? filtered.wait.length : undefined}
            active={tab === t.key}
            onPress={() => setShownTab(t.key)}
          />
        ))}
      </ChipRow>
      {tab !== 'challenges' && contests.length > 1 ? (
        <ChipRow role="radiogroup" accessibilityLabel="Зачёт">
          <ContestChip label="Все" active={contest === null} onPress={() => setContest(null)} />
          {contests.map((c) => (
            <ContestChip
              key={c}
              label={CONTEST_SHORT_LABELS[c]}
              active={contest === c}
              onPress={() => setContest(contest === c ? null : c)}
            />
          ))}
        </ChipRow>
      ) : null}
      {actions.err ? <ErrorState error={actions.err} /> : null}
      {loading ? <LoadingState /> : null}
      <LoadFailure
        queries={tab === 'wait' ? [...gameLoads, ...waitLoads] : gameLoads}
        banner={false}
      />
    </View>
  );

  const footer =
    tab === 'next' ? (
      <View style={styles.footer}>
        <CardButton
          title={formOpen ? 'Свернуть' : '+ Новая игра'}
          tone="gray"
          onPress={() => setFormOpen((open) => !open)}
        />
        {formOpen ? (
          <Card>
            <Text accessibilityRole="header" style={[styles.cardTitle, { color: figma.text }]}>
              Новая игра
            </Text>
            <CreateMatchForm courts={data.courtList} onCreated={() => setFormOpen(false)} />
          </Card>
        ) : null}
      </View>
    ) : tab === 'played' ? (
      <Text style={[styles.footer, { color: figma.textSoft }]}>
        Прошлые сезоны — в «Моей статистике».
      </Text>
    ) : tab === 'challenges' ? (
      <ChallengesTab
        meId={meId}
        targets={targets}
        outgoing={outgoingOf(challenges.data, data.activeSeasonId)}
        matches={data.matches.data ?? NONE}
        groupName={groupNames.SINGLES ?? null}
        onOpenPlayer={openPlayer}
        onOpenChallengeCreate={props.onOpenChallengeCreate}
        onOpenSchedule={props.onOpenSchedule}
      />
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <BaseLayer covered={profile !== null || courtId !== null}>
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={onScrollToIndexFailed}
          initialNumToRender={8}
          maxToRenderPerBatch={20}
          windowSize={9}
          // The list keeps drawing the rows it reaches while a fling is still running.
          scrollEventThrottle={16}
        />
      </BaseLayer>
      {match.sheet ? (
        <ActionSheet
          title={match.sheet.title}
          actions={match.sheet.actions}
          onClose={match.closeSheet}
        />
      ) : null}
      {match.popover ? (
        <CourtPopover
          court={match.popover.court}
          game={match.popover.game}
          onClose={match.closePopover}
          onOpenCourt={() => {
            setCourtId(match.popover?.court.id ?? null);
            match.closePopover();
          }}
        />
      ) : null}
      {profile ? (
        <ScreenLayer
          onBack={courtId === null ? closeProfile : undefined}
          covered={courtId !== null}
        >
          <PlayerProfileView
            playerId={profile}
            onBack={closeProfile}
            onOpenChallengeCreate={props.onOpenChallengeCreate}
          />
        </ScreenLayer>
      ) : null}
      {courtId ? (
        <ScreenLayer onBack={closeCourt}>
          <CourtScreen courtId={courtId} onBack={closeCourt} />
        </ScreenLayer>
      ) : null}
    </View>
  );
}

/**
 * Where each row starts (and, last, where the rows end): after the header, each row as long as it was
 * drawn, or, not drawn yet, as the drawn rows of its type are on average.
 */
function rowOffsets(
  rows: readonly GameRow[],
  lengths: ReadonlyMap<string, number>,
  headerLength: number,
): number[] {
  const byType = new Map<GameRow['type'], { total: number; count: number }>();
  let total = 0;
  let count = 0;
  for (const row of rows) {
    const length = lengths.get(row.key);
    if (length === undefined) continue;
    const sum = byType.get(row.type) ?? { total: 0, count: 0 };
    byType.set(row.type, { total: sum.total + length, count: sum.count + 1 });
    total += length;
    count += 1;
  }
  const guess = (type: GameRow['type']) => {
    const sum = byType.get(type);
    if (sum) return sum.total / sum.count;
    return count > 0 ? total / count : ROW_GUESS;
  };
  const offsets = [headerLength];
  rows.forEach((row, i) => offsets.push(offsets[i] + (lengths.get(row.key) ?? guess(row.type))));
  return offsets;
}

function queuedOf(queue: Parameters<typeof queuedFor>[0], item: GameRecordItem) {
  return item.kind === 'singles'
    ? queuedFor(queue, 'singles', item.match.id)
    : queuedFor(queue, 'doubles', item.game.id);
}

function targetLine(target: ChallengeTarget, groupName: string | null): string {
  if (!target.canChallenge) return `Нельзя: ${target.refusal || 'сейчас вызвать нельзя'}`;
  if (target.council) return 'общих окон нет — вызов сразу рассмотрит Совет';
  return [CONTEST_SHORT_LABELS.SINGLES, groupName].filter((p) => !!p).join(' · ');
}

function ChallengesTab({
  meId,
  targets,
  outgoing,
  matches,
  groupName,
  onOpenPlayer,
  onOpenChallengeCreate,
  onOpenSchedule,
}: {
  meId: string;
  targets: Loadable & { data?: { targets: ChallengeTarget[] } };
  outgoing: Challenge[];
  matches: readonly Match[];
  groupName: string | null;
  onOpenPlayer: (id: string) => void;
  onOpenChallengeCreate: (matchId: string, opponentId: string) => void;
  onOpenSchedule: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const pending = pendingTargets(targets.data?.targets);
  const nameStyle = [styles.name, { color: figma.text }];
  const lineStyle = [styles.line, { color: figma.textSoft }];
  return (
    <View style={styles.footer}>
      <View style={[styles.plate, { backgroundColor: NAVY }]}>
        <View style={styles.plateText}>
          <Text style={[styles.plateTitle, { color: colors.lime }]}>Не можете договориться?</Text>
          <Text style={[styles.line, { color: figma.tagOnDark }]}>
            {`Вызов даёт сопернику ${daysLabel(CHALLENGE.respondDays)}. Молчание — 6:0 6:0 в вашу пользу.`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Как это работает"
          onPress={() => Linking.openURL(`${WEB_BASE}/challenges`).catch(() => undefined)}
          style={[styles.pill, { backgroundColor: figma.pillOnDark }]}
        >
          <Text style={[styles.pillText, { color: figma.tagOnDark }]}>Как это работает</Text>
        </Pressable>
      </View>
      <SectionLabel>Можно вызвать</SectionLabel>
      <LoadFailure queries={[targets]} loading />
      {targets.data && pending.length === 0 ? (
        <Text style={lineStyle}>Несыгранных встреч в группе не осталось.</Text>
      ) : null}
      {pending.map((t) => (
        <View
          key={t.matchId}
          style={[styles.row, { backgroundColor: figma.grayBg }, !t.canChallenge && styles.faded]}
        >
          <Avatar uri={t.opponent.avatarUrl} name={t.opponent.fullName} size={40} />
          <View style={styles.grow}>
            <NameLink
              person={t.opponent}
              meId={meId}
              onOpenPlayer={onOpenPlayer}
              textStyle={nameStyle}
            />
            {/* The row is drawn faded: its line takes the full text colour to stay readable. */}
            <Text style={[lineStyle, !t.canChallenge && { color: figma.text }]}>
              {targetLine(t, groupName)}
            </Text>
          </View>
          {t.canChallenge ? (
            <CardButton
              title="Вызвать"
              tone="navy"
              grow={false}
              onPress={() => onOpenChallengeCreate(t.matchId, t.opponent.id)}
            />
          ) : null}
        </View>
      ))}
      {outgoing.length > 0 ? <SectionLabel>Мои вызовы</SectionLabel> : null}
      {outgoing.map((c) => {
        const linked = matches.find((m) => m.id === c.matchId) ?? null;
        const agreed = linked ? linked.scheduleAgreed : null;
        const rival = challengeRival(c, meId)[0];
        const note = outgoingNote(c, linked?.scheduledAt ?? null, agreed);
        const status = outgoingStatus(c, agreed);
        return (
          <View key={c.id} style={[styles.row, { backgroundColor: figma.grayBg }]}>
            {rival ? <Avatar uri={rival.avatarUrl} name={rival.fullName} size={40} /> : null}
            <View style={styles.grow}>
              {rival ? (
                <NameLink
                  person={rival}
                  meId={meId}
                  onOpenPlayer={onOpenPlayer}
                  textStyle={nameStyle}
                />
              ) : null}
              {note ? <Text style={lineStyle}>{note}</Text> : null}
            </View>
            <StatusPill label={status.label} tone={status.tone} />
          </View>
        );
      })}
      <CardButton title="Моё расписание" tone="gray" onPress={onOpenSchedule} />
    </View>
  );
}

const styles = createStyleSheet({
  screen: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SPACE.card,
    paddingBottom: SPACE.section,
  },
  // Each row brings the gap above it, so that its drawn length is all the room it takes in the list.
  cell: { paddingTop: SPACE.gap },
  header: { gap: SPACE.gap, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '700' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.75 },
  footer: { gap: SPACE.gap, paddingTop: SPACE.gap },
  cardTitle: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  // The link goes under the text where beside it the words would not fit.
  plate: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.gap,
    borderRadius: RADIUS.card,
    padding: SPACE.card,
  },
  plateText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  plateTitle: { fontSize: 16, lineHeight: 21, fontWeight: '700' },
  pill: {
    borderRadius: RADIUS.pill,
    paddingHorizontal: 12,
    minHeight: 36,
    justifyContent: 'center',
  },
  pillText: { fontSize: 13, fontWeight: '600' },
  grow: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.gap,
    borderRadius: RADIUS.card,
    padding: SPACE.gap,
  },
  faded: { opacity: 0.7 },
  name: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  line: { fontSize: 13, lineHeight: 18 },
});
