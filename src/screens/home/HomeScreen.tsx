/*
 * Draws the home tab: the season hero, the games that wait for the player, the registration, the
 * week strip and the news. HomeScreen holds the queries, and helpers outside it turn their results
 * into rows, labels and figures. The home data comes first, because the doubles query needs its
 * season id and contests. The registration state is shared by the block in the page, the layers
 * drawn over it and the base layer that must know when it is covered. Throughout, a part with no
 * data tells loading, failure and a truly empty answer apart.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { useOutbox } from '@/api/outbox/outboxProvider';
import { myChallengesKey, newsEventsKey, pendingDayReportsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { BaseLayer } from '@/navigation/ScreenLayer';
import { seasonDates } from '@/domain/dates';
import type { Contest, Discipline } from '@/domain/enums';
import { buildEventDayMap } from '@/domain/follows';
import { MONTHS_NOMINATIVE } from '@/domain/format';
import { gamesSections } from '@/domain/gamesSections';
import { DISCIPLINE_SHORT_LABELS } from '@/domain/labels';
import { eventDayKey, newsDay, newsWhen, splitNewsFeed } from '@/domain/news';
import type { NewsItem, Season } from '@/domain/records';
import { useGameData } from '@/screens/shared/gameData';
import { failedLoads, LoadFailure, staleLoad } from '@/screens/shared/LoadFailure';
import { outboxSubtitle, outboxTitle } from '@/screens/shared/outboxTexts';
import { useNewsList } from '@/screens/shared/newsData';
import { AppHeader } from '@/ui/appHeader';
import { WeekStrip, type StripDay } from '@/ui/calendar';
import { StaleBanner } from '@/ui/dataState';
import { FitText } from '@/ui/fitText';
import { Icon } from '@/ui/icons';
import { PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Check } from '@/ui/lineIcons';
import { Image } from '@/ui/primitives';
import { useNextFrame } from '@/ui/nextFrame';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ACID_PINK, contentColumnStyle, NAVY, RADIUS, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import {
  dayKey,
  homeDoublesKey,
  homeKey,
  loadDoublesStats,
  loadHome,
  type HomeData,
  type HomeDoublesStats,
} from './homeData';
import { RegistrationBlock, RegistrationLayers, useHomeRegistration } from './HomeRegistration';
import { seasonHeading } from './homeRegistration';
import {
  seasonDaysLeft,
  seasonDaysLeftLabel,
  seasonProgress,
  todoRows,
  weekEvents,
  type SeasonProgress,
  type TodoRow,
  type WeekEventRow,
} from './homeView';
import { createStyleSheet } from '@/ui/styleSheet';

type Highlight = TodoRow['highlight'];

export interface HomeScreenProps {
  /**
   * A waiting row passes its highlight, so the games tab can point at that game; the section's
   * link passes 'wait' alone.
   */
  onOpenGames: (sub?: 'wait' | null, highlight?: Highlight | null) => void;
  onOpenMyGroup: (contest: Contest) => void;
  /**
   * The section link gives no day, while a strip cell or a week row gives its day key.
   */
  onOpenCalendar: (day?: string | null) => void;
  onOpenProfile: () => void;
  onOpenInbox: () => void;
  onOpenVideo: () => void;
  onOpenOutbox: () => void;
  onOpenNews: () => void;
  onOpenNewsItem: (id: string) => void;
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday. That is why the list starts with Sunday although
 * the strip starts with Monday.
 */
const STRIP_WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];
/**
 * Six weeks. The events query and the strip both use it, so the range asked for and the days drawn
 * stay equal.
 */
const STRIP_DAYS = 42;
/**
 * Stands in for any list that has not arrived; never[] fits every element type. It is shared, so
 * nothing may write to it.
 */
const NO_ITEMS: never[] = [];

/**
 * Holds texts ready for the tiles, so the hero draws singles and doubles alike. A null group
 * leaves the group out of the subtitle.
 */
interface HeroFigures {
  place: string;
  points: string;
  wins: string;
  progress: SeasonProgress;
  group: string | null;
}

/**
 * Used for a doubles contest whose figures are not there. The dashes keep the tiles in place, so
 * they can be told from a real zero and the hero does not jump when the figures come.
 */
const EMPTY_FIGURES: HeroFigures = {
  place: '—',
  points: '—',
  wins: '—',
  progress: seasonProgress(0, 0),
  group: null,
};

/**
 * Gives local midnight of the Monday of the current week. The shift (getDay() + 6) % 7 is the
 * number of days since Monday: 0 on a Monday, 6 on a Sunday. For Sunday 10 January 2027 it is 6,
 * which gives 4 January. When the result is zero or below, the Date constructor rolls back into
 * the previous month.
 */
function stripMonday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
}

/**
 * Singles is handled first, so the cast to Discipline is reached with a doubles contest.
 */
const chipLabel = (contest: Contest) =>
  contest === 'SINGLES' ? 'Одиночка' : DISCIPLINE_SHORT_LABELS[contest as Discipline];

/**
 * The two ways of having no figures differ. Null means that there is no place to show, and the
 * hero prints a sentence from absentText instead of the tiles. EMPTY_FIGURES means that the
 * doubles figures have not come, and the tiles stay with dashes.
 */
function heroFigures(
  contest: Contest,
  home: HomeData | undefined,
  doubles: HomeDoublesStats | undefined,
): HeroFigures | null {
  if (contest === 'SINGLES') {
    // The hero shows the first group, even if the home data holds several.
    const g = home?.myGroups[0];
    if (!g) return null;
    // Points may be fractional and are rounded to a whole number: 17.5 becomes 18. Two wins in
    // three games read as 2/3.
    return {
      place: String(g.rank),
      points: String(Math.round(g.points)),
      wins: `${g.wins}/${g.played}`,
      progress: seasonProgress(g.played, g.total),
      group: g.groupLabel,
    };
  }
  // Has to come before the hasPair check: without an answer nobody knows whether the player has a
  // pair, and null would claim that there is none.
  if (!doubles) return EMPTY_FIGURES;
  if (!doubles.hasPair) return null;
  // Doubles have no separate points here, so the points tile shows the number of wins: 3 wins in 4
  // games give 3 and 3/4. A rank of null becomes a dash.
  return {
    place: doubles.rank === null ? '—' : String(doubles.rank),
    points: String(doubles.wins),
    wins: `${doubles.wins}/${doubles.played}`,
    progress: seasonProgress(doubles.played, doubles.total),
    group: doubles.groupName,
  };
}

/**
 * One text for the hero and the week, used where a load failed and nothing is kept from before.
 */
const NOT_LOADED = 'Не удалось загрузить';

/**
 * Explains why the hero has no tiles. The order matters: without home data nothing can be said
 * about a season, so loading or failure is reported first. Once data is there, the failed flag no
 * longer counts, and a failed refresh leaves the sentence based on the kept data.
 */
function absentText(home: HomeData | undefined, failed: boolean): string {
  if (!home) return failed ? NOT_LOADED : 'Загружаем…';
  if (home.season) {
    // Having reached this point without figures, the player is absent from a running season; with
    // any other status the season counts as not begun.
    return home.season.status === 'ACTIVE'
      ? 'Вы не участвуете в этом сезоне'
      : 'Сезон ещё не начался';
  }
  // No current season, yet one that takes applications: something lies ahead, so the text is not
  // that there is no season at all.
  return home.applySeason ? 'Сезон ещё не начался' : 'Активного сезона пока нет.';
}

/**
 * Every hook runs on each render, before any branching in the markup; missing data is handled with
 * fallbacks and the enabled flags, not with an early return.
 */
export function HomeScreen(props: HomeScreenProps) {
  const nextFrame = useNextFrame();
  const { colors } = useTheme();
  const figma = useFigma();
  const { player } = useAuth();
  // An empty id means that no player is known. The queries declared here that need a player are
  // disabled by it, so no request goes out for nobody.
  const me = player?.id ?? '';
  // The time is state that moves on, so the values below that depend on it, such as the waiting
  // rows and the days left, are worked out again while the tab stays open.
  const now = useNow();
  const { queue } = useOutbox();
  // This is what the player last tapped, not necessarily what is drawn; see shown below.
  const [heroContest, setHeroContest] = useState<Contest>('SINGLES');

  // The player's id is part of the key, so another account on the same device gets its own entry
  // and not the previous player's data.
  const home = useQuery({ queryKey: homeKey(me), queryFn: () => loadHome(me), enabled: me !== '' });
  const data = home.data;
  // Called once and handed to the block and to the layers. Two separate calls would give each its
  // own state, and a press in the block would open nothing.
  const registration = useHomeRegistration(me, data);
  // Between seasons the hero takes its title and dates from the season that is open for
  // applications. Null is left when there is neither, or no data yet.
  const heroSeason: Season | null = data?.season ?? data?.applySeason ?? null;
  const contests = data?.myContests ?? NO_ITEMS;
  // Falls back to the player's first contest when the tapped one is not among them, and to singles
  // when there are none. The tapped value itself is kept, so it applies again if a refresh brings
  // that contest back.
  const shown: Contest = contests.includes(heroContest) ? heroContest : (contests[0] ?? 'SINGLES');
  // Taken from the current season alone and not from the one open for applications, which has no
  // doubles figures to load. Empty, it switches the doubles query off.
  const seasonId = data?.season?.id ?? '';
  // The contest is part of the key, so each chip has its own cached figures, and going back to one
  // shows them at once. The cast in queryFn relies on enabled keeping singles out.
  const doubles = useQuery({
    queryKey: homeDoublesKey(seasonId, shown, me),
    queryFn: () => loadDoublesStats(seasonId, shown as Discipline, me),
    enabled: seasonId !== '' && me !== '' && shown !== 'SINGLES',
  });

  // A new Date object on each render, but its ISO text stays the same until the next Monday. The
  // query key is built from that text, so the events are not fetched again with every tick of the
  // clock.
  const monday = stripMonday(now);
  const from = monday.toISOString();
  const to = new Date(monday.getTime() + STRIP_DAYS * 86_400_000).toISOString();
  // Needs no player id, so unlike the personal queries it runs without an enabled condition.
  const events = useQuery({
    queryKey: newsEventsKey(from, to),
    queryFn: () => api.news.events({ from, to }),
  });

  const games = useGameData(me, { wantSeasonGroups: false });
  const challenges = useQuery({
    queryKey: myChallengesKey(me),
    queryFn: () => api.me.challenges(),
    enabled: me !== '',
  });
  const dayReports = useQuery({
    queryKey: pendingDayReportsKey(me),
    queryFn: () => api.me.pendingDayReports(),
    enabled: me !== '',
  });
  const news = useNewsList();

  // Sources that have not arrived count as empty, so the first ones to answer show their rows
  // without waiting for the slowest. The outbox queue takes part as well, and a change in it
  // therefore updates the section.
  const wait = useMemo(
    () =>
      gamesSections({
        singles: games.matches.data ?? NO_ITEMS,
        doubles: games.myDoubles.data ?? NO_ITEMS,
        challenges: challenges.data ?? null,
        pendingDayReportIds: dayReports.data?.matchIds ?? NO_ITEMS,
        queue,
        meId: me,
        now,
        seasonId: games.activeSeasonId,
      }).wait,
    [
      games.matches.data,
      games.myDoubles.data,
      challenges.data,
      dayReports.data,
      queue,
      me,
      now,
      games.activeSeasonId,
    ],
  );
  const todo = useMemo(() => todoRows(wait, me, now, queue, 3), [wait, me, now, queue]);
  // The text that nothing waits is held back until both match lists are there. An empty array
  // counts as an answer; undefined does not.
  const listsThere = games.matches.data !== undefined && games.myDoubles.data !== undefined;

  // Joins two sources, the player's games from the home data and the league's events. Either may
  // be missing at first, so the empty text in the markup asks for both before it speaks.
  const week = useMemo(
    () =>
      weekEvents({
        games: data?.myUpcoming ?? NO_ITEMS,
        events: events.data ?? NO_ITEMS,
        meId: me,
        now,
      }),
    [data?.myUpcoming, events.data, me, now],
  );
  // Marks today in the strip and splits past days from coming ones. It changes once a day, so it
  // can stand in for the time in the memo below.
  const todayKey = dayKey(now.toISOString()) ?? '';
  const stripDays = useMemo((): StripDay[] => {
    // Each source becomes a set of day keys, so several games on one day give one mark of that
    // kind. Events without a usable day key are dropped first.
    const map = buildEventDayMap({
      mine: new Set(data?.mineDays ?? []),
      watched: new Set(data?.watchedDays ?? []),
      events: new Set(
        (events.data ?? []).map((e) => eventDayKey(e.eventAt)).filter((k): k is string => !!k),
      ),
    });
    return Array.from({ length: STRIP_DAYS }, (_, i) => {
      // Counts in calendar days and lets the constructor roll over the month: from 4 January, i =
      // 27 is the 31st and i = 28 is 1 February. Adding 24 hours at a time could repeat or skip a
      // date when the clocks change.
      const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
      // The key has to come from the same dayKey function as todayKey, or neither the selection
      // nor the past flag would match.
      const key = dayKey(d.toISOString()) ?? '';
      // The past flag compares keys as text, so it depends on keys whose alphabetical order is
      // their order in time. Today is not past, and a day absent from the map gets an empty list
      // of marks.
      return {
        key,
        day: d.getDate(),
        weekday: STRIP_WEEKDAYS[d.getDay()],
        types: map[key] ?? [],
        past: key < todayKey,
      };
    });
    // The strip moves on with its Monday and today, not with every minute.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data?.mineDays, data?.watchedDays, events.data, from, todayKey]);
  // splitNewsFeed sets the lead item apart; here it goes back to the front, followed by the rest,
  // and the first three make the cards. A feed without a lead item gives no cards.
  const newsCards = useMemo(() => {
    const { hero, rest } = splitNewsFeed(news.data ?? []);
    return (hero ? [hero, ...rest] : []).slice(0, 3);
  }, [news.data]);

  // A part whose load failed with nothing kept says so; an empty text needs an answer.
  const heroLoads = shown !== 'SINGLES' && seasonId !== '' ? [home, doubles] : [home];
  const waitLoads = [games.matches, games.myDoubles, challenges, dayReports];
  // One banner at the top speaks for all parts whose kept data could not be refreshed. That is why
  // each LoadFailure below is drawn with banner set to false: it would repeat the message.
  const stale = staleLoad([...heroLoads, ...waitLoads, events, news]);
  // These flags are kept per part, so a failure in the news does not hide that the week is truly
  // empty. In the markup a failed part leaves out its empty text, and LoadFailure takes that
  // place.
  const homeFailed = failedLoads([home]).length > 0;
  const waitFailed = failedLoads(waitLoads).length > 0;
  const eventsFailed = failedLoads([events]).length > 0;
  const newsFailed = failedLoads([news]).length > 0;

  // Null here selects the sentence from absentText; anything else selects the tiles.
  const figures = heroFigures(shown, data, doubles.data);
  // Means merely that the doubles figures are absent, which is also true after a failure. The
  // markup therefore asks doublesFailed within this case, or a failed load would read as loading
  // for ever.
  const doublesLoading = shown !== 'SINGLES' && !doubles.data;
  const doublesFailed = failedLoads([doubles]).length > 0;
  // When this is empty, the days left disappear from both the progress line and the spoken label.
  const daysLeft = seasonDaysLeftLabel(seasonDaysLeft(heroSeason?.endsAt, now));
  // Missing pieces are removed before joining, so the dot appears only between two real parts.
  // With a group 2 the line is the dates, the dot and then the group; with no season and no group
  // it is empty and is not drawn.
  const subtitle = [
    heroSeason ? seasonDates(heroSeason.startsAt, heroSeason.endsAt) : null,
    figures?.group ? `группа ${figures.group}` : null,
  ]
    .filter(Boolean)
    .join(' · ');

  // The registration layers stand outside the base layer, after it, so they lie over the page
  // while the base is told that it is covered. Pulling down refetches the home query alone; the
  // other parts keep their own retries. The stale banner and the hero's failure notice come before
  // the cards, so they are seen first. The spoken label of the figures carries place, points, wins
  // and progress in one sentence, because the whole tile area is a single button.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <BaseLayer covered={registration.entrantsDrawn || registration.partnerDrawn}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={home.isFetching} onRefresh={() => void home.refetch()} />
          }
        >
          <View style={styles.column}>
            <AppHeader large onOpenProfile={props.onOpenProfile} onOpenInbox={props.onOpenInbox} />
            {stale ? <StaleBanner error={stale.error} updatedAt={stale.dataUpdatedAt} /> : null}
            <LoadFailure queries={heroLoads} banner={false} />

            <View accessibilityLabel="Мой сезон" style={styles.hero}>
              <View style={styles.heroHead}>
                <View style={styles.flex}>
                  <Text
                    accessibilityRole="header"
                    style={[styles.heroTitle, { color: figma.textOnDark }]}
                  >
                    {heroSeason
                      ? seasonHeading(heroSeason.type)
                      : // Without the home data nobody knows yet whether a season has begun.
                        data
                        ? 'Сезон ещё не начался'
                        : 'Мой сезон'}
                  </Text>
                  {subtitle ? (
                    <Text style={[styles.heroSub, { color: figma.tagOnDark }]}>{subtitle}</Text>
                  ) : null}
                </View>
                {heroSeason ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Таблица моей группы"
                    onPress={() => props.onOpenMyGroup(shown)}
                    style={styles.link44}
                  >
                    <Text style={[styles.heroLink, { color: colors.lime }]}>Таблица ›</Text>
                  </Pressable>
                ) : null}
              </View>
              {contests.length > 0 ? (
                <View
                  accessibilityRole="radiogroup"
                  accessibilityLabel="Зачёт"
                  style={styles.chips}
                >
                  {contests.map((c) => (
                    <Pressable
                      key={c}
                      accessibilityRole="radio"
                      accessibilityLabel={chipLabel(c)}
                      aria-checked={c === shown}
                      onPress={() => setHeroContest(c)}
                      style={[
                        styles.heroChip,
                        { backgroundColor: c === shown ? colors.lime : figma.pillOnDark },
                      ]}
                    >
                      <Text
                        style={{ color: c === shown ? NAVY : figma.textOnDark, fontWeight: '600' }}
                      >
                        {chipLabel(c)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {figures ? (
                <LabelledPressable
                  accessibilityRole="button"
                  accessibilityLabel={`Таблица моей группы. Место ${figures.place}, очки ${figures.points}, победы ${figures.wins}. ${figures.progress.label}${daysLeft ? `, ${daysLeft}` : ''}`}
                  onPress={() => props.onOpenMyGroup(shown)}
                  style={styles.figures}
                >
                  <View style={styles.tiles}>
                    <HeroStat label="Место" value={figures.place} />
                    <HeroStat label="Очки" value={figures.points} />
                    <HeroStat label="Победы" value={figures.wins} />
                  </View>
                  <View style={[styles.bar, { backgroundColor: figma.pillOnDark }]}>
                    <View
                      style={[
                        styles.barFill,
                        {
                          backgroundColor: colors.lime,
                          width: `${Math.round(figures.progress.ratio * 100)}%`,
                        },
                      ]}
                    />
                  </View>
                  <View style={styles.progressLine}>
                    <Text style={[styles.heroSub, styles.flex, { color: figma.tagOnDark }]}>
                      {doublesLoading
                        ? doublesFailed
                          ? NOT_LOADED
                          : 'Загружаем…'
                        : figures.progress.label}
                    </Text>
                    {daysLeft ? (
                      <FitText style={[styles.heroSub, { color: figma.tagOnDark }]}>
                        {daysLeft}
                      </FitText>
                    ) : null}
                  </View>
                </LabelledPressable>
              ) : (
                <Text style={[styles.heroSub, { color: figma.tagOnDark }]}>
                  {absentText(data, homeFailed)}
                </Text>
              )}
            </View>

            {data && data.expiring.length > 0 ? (
              <View
                style={[
                  styles.card,
                  { borderColor: colors.danger, backgroundColor: colors.surface },
                ]}
              >
                <View style={styles.row}>
                  <Icon name="alert" size={20} color={colors.danger} />
                  <Text style={[styles.cardTitle, { color: colors.text }]}>
                    Записи скоро будут удалены
                  </Text>
                </View>
                {data.expiring.slice(0, 3).map((r) => (
                  <Text key={r.id} style={{ color: colors.text }}>
                    {`• ${r.cameraName || 'Запись'} — до ${expiryText(r.expiresAt)}`}
                  </Text>
                ))}
                <PillButton title="Продлить хранение" variant="quiet" onPress={props.onOpenVideo} />
              </View>
            ) : null}

            {queue.length > 0 ? (
              <LabelledPressable
                accessibilityRole="button"
                accessibilityLabel={`${outboxTitle(queue)}. ${outboxSubtitle(queue)}`}
                onPress={props.onOpenOutbox}
                style={[
                  styles.card,
                  styles.row,
                  { borderColor: colors.border, backgroundColor: colors.surface },
                ]}
              >
                <Icon name="clock" size={20} color={colors.warning} />
                <View style={styles.flex}>
                  <Text style={[styles.cardTitle, { color: colors.text }]}>
                    {outboxTitle(queue)}
                  </Text>
                  <Text style={{ color: colors.muted }}>{outboxSubtitle(queue)}</Text>
                </View>
              </LabelledPressable>
            ) : null}

            <SectionHead
              title={wait.length > 0 ? `Ждут вас · ${wait.length}` : 'Ждут вас'}
              link={todo.more > 0 ? `Ещё ${todo.more}` : 'Мои игры'}
              linkLabel={todo.more > 0 ? `Мои игры: ещё ${todo.more}` : 'Мои игры'}
              onLink={() => props.onOpenGames('wait')}
            />
            {todo.rows.length > 0 ? (
              todo.rows.map((row) => (
                <TodoRowView
                  key={row.key}
                  row={row}
                  onPress={() => props.onOpenGames('wait', row.highlight)}
                />
              ))
            ) : waitFailed ? null : (
              <MutedRow text={listsThere ? 'Новых дел нет' : 'Загружаем…'} />
            )}
            <LoadFailure queries={waitLoads} banner={false} />

            {/* The registration, the week and the news lie below the first screen: drawn a frame later. */}
            {data && nextFrame ? <RegistrationBlock state={registration} home={data} /> : null}

            {nextFrame ? (
              <>
                <SectionHead
                  title={MONTHS_NOMINATIVE[now.getMonth()]}
                  link="Календарь"
                  linkLabel="Открыть календарь"
                  onLink={() => props.onOpenCalendar()}
                />
                <View style={[styles.week, { backgroundColor: figma.grayBg }]}>
                  <View style={styles.weekStrip}>
                    <WeekStrip
                      embedded
                      days={stripDays}
                      selected={todayKey}
                      onSelect={(key) => props.onOpenCalendar(key)}
                    />
                  </View>
                  {week.length > 0 ? (
                    week.map((row) => (
                      <WeekEventView
                        key={row.key}
                        row={row}
                        onPress={() =>
                          row.newsId
                            ? props.onOpenNewsItem(row.newsId)
                            : props.onOpenCalendar(row.dayKey)
                        }
                      />
                    ))
                  ) : eventsFailed ? null : (
                    <Text style={[styles.weekEmpty, { color: figma.textSoft }]}>
                      {data && events.data
                        ? 'До конца недели событий нет'
                        : homeFailed
                          ? NOT_LOADED
                          : 'Загружаем…'}
                    </Text>
                  )}
                  <LoadFailure queries={[events]} banner={false} />
                </View>

                <SectionHead
                  title="Новости"
                  link="Все"
                  linkLabel="Все новости"
                  onLink={props.onOpenNews}
                />
                {newsCards.length > 0 ? (
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.newsRow}
                  >
                    {newsCards.map((item) => (
                      <NewsCard
                        key={item.id}
                        item={item}
                        now={now}
                        onPress={() => props.onOpenNewsItem(item.id)}
                      />
                    ))}
                  </ScrollView>
                ) : newsFailed ? (
                  <LoadFailure queries={[news]} banner={false} />
                ) : (
                  <MutedRow text={news.data ? 'Новостей пока нет' : 'Загружаем…'} />
                )}
              </>
            ) : null}
          </View>
        </ScrollView>
      </BaseLayer>
      <RegistrationLayers state={registration} home={data} />
    </View>
  );
}

/**
 * Formats the moment in the device's time zone, as 09.01.2027, 08:05. A missing date gives an
 * empty text instead of an error, so the recording is still listed.
 */
function expiryText(iso: string | null): string {
  if (!iso) return '';
  const d = new Date(iso);
  // An unreadable string makes a Date whose time is NaN and does not throw. Without this check the
  // row would show NaN in every place.
  if (Number.isNaN(d.getTime())) return '';
  // Pads to two digits: 5 becomes 05, and 12 stays as it is.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, so January needs the + 1.
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}, ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * The title takes the free width and the link keeps its own, so a long title cannot push the link
 * off the row.
 */
function SectionHead({
  title,
  link,
  linkLabel,
  onLink,
}: {
  title: string;
  link: string;
  /**
   * Spoken in place of the visible link when the short text says too little by itself, such as the
   * one that only gives a number left over. Without it the visible text is read.
   */
  linkLabel?: string;
  onLink: () => void;
}) {
  const figma = useFigma();
  const { colors } = useTheme();
  return (
    <View style={styles.sectionHead}>
      <FitText accessibilityRole="header" style={[styles.sectionTitle, { color: figma.text }]}>
        {title}
      </FitText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linkLabel ?? link}
        onPress={onLink}
        style={styles.link44}
      >
        <Text style={[styles.sectionLink, { color: colors.navy }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tiles share the row equally through flex: 1. Label and value stay on one line each, so the
 * three keep the same height.
 */
function HeroStat({ label, value }: { label: string; value: string }) {
  const figma = useFigma();
  return (
    <View style={[styles.stat, { backgroundColor: figma.pillOnDark }]}>
      <Text numberOfLines={1} style={[styles.statLabel, { color: figma.tagOnDark }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.statValue, { color: figma.textOnDark }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Both possible backgrounds are bright brand colours, so the texts take a fixed NAVY from the
 * styles and not the theme's text colour. The tone picks the background and the icon picks the
 * badge, independently of each other. The spoken label is built whole from the row, even where the
 * visible text is cut to its line limit.
 */
function TodoRowView({ row, onPress }: { row: TodoRow; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${row.title}. ${row.subtitle}`}
      onPress={onPress}
      style={[styles.todo, { backgroundColor: row.tone === 'pink' ? ACID_PINK : colors.lime }]}
    >
      <View style={styles.badge}>
        {row.icon === 'check' ? (
          <Check size={18} color={colors.lime} />
        ) : (
          <Icon name="clock" size={18} color={colors.lime} />
        )}
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={styles.todoTitle}>
          {row.title}
        </Text>
        <Text numberOfLines={2} style={styles.todoSub}>
          {row.subtitle}
        </Text>
      </View>
    </LabelledPressable>
  );
}

/**
 * Does not know where it leads: the caller opens the news item when the row has a newsId, and
 * otherwise the calendar on the row's day.
 */
function WeekEventView({ row, onPress }: { row: WeekEventRow; onPress: () => void }) {
  const figma = useFigma();
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${row.when}, ${row.text}`}
      onPress={onPress}
      style={[styles.weekRow, { backgroundColor: figma.white }]}
    >
      <Text style={[styles.weekWhen, { color: figma.text }]}>{row.when}</Text>
      <Text numberOfLines={2} style={[styles.flex, { color: figma.text }]}>
        {row.text}
      </Text>
    </LabelledPressable>
  );
}

/**
 * The date is worked out against now, so it can change while the card stays. An item without one
 * loses it in the label and in the text alike, leaving no stray comma.
 */
function NewsCard({ item, now, onPress }: { item: NewsItem; now: Date; onPress: () => void }) {
  const figma = useFigma();
  const date = newsDay(newsWhen(item), now);
  // The cover's frame has a fixed height and its own fill, so a card without a picture is as tall
  // as its neighbours. The picture is fitted whole inside it, and the fill shows at the edges.
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={date ? `Новость: ${item.title}, ${date}` : `Новость: ${item.title}`}
      onPress={onPress}
      style={[styles.newsCard, { backgroundColor: figma.grayBg }]}
    >
      <View style={[styles.cover, { backgroundColor: figma.tagInfo }]}>
        {item.coverUrl ? (
          <Image source={{ uri: item.coverUrl }} resizeMode="contain" style={styles.coverImage} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.newsTitle, { color: figma.text }]}>
        {item.title}
      </Text>
      {date ? <Text style={{ color: figma.textSoft }}>{date}</Text> : null}
    </LabelledPressable>
  );
}

/**
 * Carries both the loading and the empty text of a section, so the row does not change its shape
 * when the answer comes.
 */
function MutedRow({ text }: { text: string }) {
  const figma = useFigma();
  return (
    <View style={[styles.muted, { backgroundColor: figma.grayBg }]}>
      <Text style={{ color: figma.textSoft }}>{text}</Text>
    </View>
  );
}

/**
 * Colours that depend on the theme are given inline in the components, since this sheet is created
 * once; those written here, such as NAVY, stay the same in each theme. The link style keeps a
 * touch area of at least 44 by 44 around a short text. The progress bar clips its content, so the
 * fill follows the rounded ends at any width.
 */
const styles = createStyleSheet({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  column: { ...contentColumnStyle, gap: 12 },
  flex: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hero: { backgroundColor: NAVY, borderRadius: RADIUS.card, padding: 16, gap: 12 },
  heroHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heroTitle: { fontSize: 22, fontWeight: '700' },
  heroSub: { fontSize: 14 },
  heroLink: { fontSize: 15, fontWeight: '600' },
  link44: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heroChip: {
    borderRadius: RADIUS.pill,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  figures: { gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, borderRadius: RADIUS.chip, padding: 10, gap: 2 },
  statLabel: { fontSize: 12 },
  statValue: { fontSize: 22, fontWeight: '700' },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6 },
  progressLine: { flexDirection: 'row', gap: 8 },
  card: { borderWidth: 1, borderRadius: RADIUS.card, padding: 16, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  sectionTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  sectionLink: { fontSize: 15, fontWeight: '600' },
  todo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: RADIUS.chip,
    padding: 12,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todoTitle: { color: NAVY, fontSize: 15, fontWeight: '700' },
  todoSub: { color: NAVY, fontSize: 13 },
  week: { borderRadius: RADIUS.card, padding: 8, gap: 6 },
  // The strip brings its own side inset: the panel's as well would take 8 px from every Sunday.
  weekStrip: { marginHorizontal: -8 },
  weekRow: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: RADIUS.chip,
    padding: 12,
    minHeight: 44,
    alignItems: 'center',
  },
  weekWhen: { minWidth: 80, fontWeight: '700' },
  weekEmpty: { padding: 12 },
  newsRow: { gap: 12 },
  newsCard: { width: 250, borderRadius: RADIUS.card, padding: 10, gap: 6 },
  cover: { height: 120, borderRadius: RADIUS.chip, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  newsTitle: { fontSize: 15, fontWeight: '600' },
  muted: { borderRadius: RADIUS.chip, padding: 14 },
});
