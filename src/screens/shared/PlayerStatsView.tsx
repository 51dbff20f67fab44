import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import { frequentOpponents, groupedDigits, ratingBars, winStreakText } from '@/domain/format';
import { shortDate, streakTile } from '@/domain/leagueCards';
import type { Photo, PlayerMatchRow, PlayerStats } from '@/domain/records';
import { AuthImage } from '@/ui/AuthImage';
import { SectionLabel } from '@/ui/cardKit';
import { FitGrid } from '@/ui/fitGrid';
import { Card, ChipRow, Segmented } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Crown, Flame } from '@/ui/lineIcons';
import { ChoiceChip } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { CONTENT_MAX_WIDTH, NAVY, useFigma } from '@/ui/tokens';
import { ImageViewer } from '@/ui/viewers';

import { useRatingHistory } from './leagueQueries';
import {
  meetingsWithMe,
  photoViewerItem,
  recentForm,
  recentFormLabel,
  type ChosenOpponent,
  type MeetingsWithMe,
  type RecentForm,
} from './matchHistory';
import { LoadFailure, loadFailed, type Loadable } from './LoadFailure';
import { MatchesTab } from './MatchesTab';
import { PlayerDoublesTab } from './PlayerDoublesTab';
import {
  usePlayerDoubles,
  usePlayerForm,
  usePlayerMatches,
  usePlayerPhotos,
  usePlayerStats,
  useStatsMatches,
} from './playerQueries';
import { createStyleSheet } from '@/ui/styleSheet';

type PickedOpponent = { playerId: string; opponent: ChosenOpponent };
type StatsTab = 'info' | 'rating' | 'matches' | 'doubles' | 'photos';

/** The points column's least width. */
const POINTS_WIDTH = 40;
const RECENT_SIZE = 5;
const PHOTO_GAP = 6;
const EMPTY_ROWS: PlayerMatchRow[] = [];
const MATCHES_HINT = 'Открывает вкладку «Матчи»';

/** Three photos across the content column, less the host's side margins and two gaps. */
function thumbSize(windowWidth: number): number {
  return Math.floor((Math.min(windowWidth, CONTENT_MAX_WIDTH) - 32 - 2 * PHOTO_GAP) / 3);
}

const percent = (rate: number) => `${Math.round(rate * 100)}%`;

export function PlayerStatsView({
  playerId,
  own = false,
  layout,
}: {
  playerId: string;
  own?: boolean;
  layout?: string;
}) {
  const meId = useAuth().player?.id ?? '';
  const othersView = meId !== '' && meId !== playerId;
  const profile = layout === 'profile';
  const { width } = useWindowDimensions();

  const [tab, setTab] = useState<StatsTab>('info');
  const [seasonFilter, setSeasonFilter] = useState<string | null>(null);
  // An opponent is chosen for one player: another player's view starts without one.
  const [singles, setSingles] = useState<PickedOpponent | null>(null);
  const [doublesPick, setDoublesPick] = useState<PickedOpponent | null>(null);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const singlesOpponent = singles?.playerId === playerId ? singles.opponent : null;
  const doublesOpponent = doublesPick?.playerId === playerId ? doublesPick.opponent : null;
  const setSinglesOpponent = (opponent: ChosenOpponent | null) =>
    setSingles(opponent ? { playerId, opponent } : null);
  const setDoublesOpponent = (opponent: ChosenOpponent | null) =>
    setDoublesPick(opponent ? { playerId, opponent } : null);

  const stats = usePlayerStats(playerId);
  const rating = useRatingHistory(playerId !== '');
  const formList = usePlayerForm(playerId, tab === 'info');
  const history = useStatsMatches(playerId, tab === 'matches');
  const versus = usePlayerMatches(playerId, singlesOpponent?.id ?? null, tab === 'matches');
  const doubles = usePlayerDoubles(playerId, null, tab === 'doubles' || othersView);
  const doublesVersus = usePlayerDoubles(
    playerId,
    doublesOpponent?.id ?? null,
    tab === 'doubles' && doublesOpponent !== null,
  );
  const photos = usePlayerPhotos(playerId, tab === 'photos');

  const ratingRow = rating.data?.rows.find((row) => row.playerId === playerId);
  const place = ratingRow?.rank ?? null;
  const overall = ratingRow ? Math.round(ratingRow.total) : null;
  const formRows = formList.data ?? EMPTY_ROWS;
  const form = useMemo(() => recentForm(formRows), [formRows]);
  const recent = formRows.slice(0, RECENT_SIZE);
  const h2h = stats.data?.h2h;
  const doublesData = doubles.data;
  const meetings = useMemo(
    () => (othersView ? meetingsWithMe({ h2h: h2h ?? [], doubles: doublesData, meId }) : null),
    [othersView, h2h, doublesData, meId],
  );
  const photoList = photos.data?.items ?? [];
  const openMatches = () => setTab('matches');

  const statsState = (
    <>
      <LoadFailure queries={[stats]} loading />
    </>
  );

  let body: ReactNode = null;
  switch (tab) {
    case 'info':
      body = profile ? (
        <ProfileOverview
          summary={stats.data}
          overall={overall}
          form={form}
          recent={recent}
          meetings={meetings}
          onOpenMatches={openMatches}
        />
      ) : (
        <InfoTab summary={stats.data} overall={overall} form={form} onOpenMatches={openMatches} />
      );
      break;
    case 'rating':
      body = <RatingTab own={own} rows={stats.data?.ratingHistory ?? []} />;
      break;
    case 'matches':
      body = (
        <MatchesTab
          own={own}
          matches={history.data ?? EMPTY_ROWS}
          load={history}
          h2h={h2h ?? []}
          seasonFilter={seasonFilter}
          onSelectSeason={setSeasonFilter}
          opponent={singlesOpponent}
          onSelectOpponent={setSinglesOpponent}
          opponentMatches={singlesOpponent ? versus.data : undefined}
          opponentLoad={versus}
        />
      );
      break;
    case 'doubles':
      body = (
        <PlayerDoublesTab
          data={doubles.data}
          load={doubles}
          opponent={doublesOpponent}
          onSelectOpponent={setDoublesOpponent}
          opponentMatches={doublesOpponent ? doublesVersus.data?.matches : undefined}
          opponentLoad={doublesVersus}
        />
      );
      break;
    case 'photos':
      body = (
        <PhotosTab
          photoItems={photoList}
          photoSize={thumbSize(width)}
          load={photos}
          onOpen={setViewerAt}
        />
      );
      break;
  }

  const viewer =
    viewerAt !== null && photoList.length > 0 ? (
      <ImageViewer
        items={photoList.map((photo) => photoViewerItem(photo, api.gallery.fileUrl(photo.id)))}
        initialIndex={viewerAt}
        authorized
        onClose={() => setViewerAt(null)}
      />
    ) : null;

  if (profile) {
    return (
      <View style={styles.profile}>
        <Segmented
          accessibilityLabel="Профиль"
          value={tab === 'rating' ? undefined : tab}
          onChange={setTab}
          options={[
            { value: 'info', label: 'Обзор' },
            { value: 'matches', label: 'Матчи' },
            { value: 'doubles', label: 'Парные' },
            { value: 'photos', label: 'Фото' },
          ]}
        />
        {statsState}
        {body}
        {viewer}
      </View>
    );
  }

  const chips: [StatsTab, string][] = [
    ['info', 'Общая информация'],
    ['rating', 'Рейтинг'],
    ['matches', own ? 'Мои матчи' : 'Матчи'],
    ['doubles', 'Парные'],
    ['photos', 'Фото'],
  ];
  return (
    <View style={styles.stats}>
      {statsState}
      <SummaryCard summary={stats.data} place={place} />
      {meetings ? <MeetingsCard meetings={meetings} /> : null}
      <ChipRow accessibilityLabel="Разделы статистики">
        {chips.map(([key, label]) => (
          <ChoiceChip key={key} label={label} active={tab === key} onPress={() => setTab(key)} />
        ))}
      </ChipRow>
      {body}
      {viewer}
    </View>
  );
}

function SummaryCard({ summary, place }: { summary?: PlayerStats; place: number | null }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const cells: [string, string, boolean][] = [
    ['матчей', summary ? String(summary.summary.played) : '—', false],
    ['побед', summary ? String(summary.summary.wins) : '—', false],
    ['винрейт', summary ? percent(summary.summary.winRate) : '—', true],
    ['место в лиге', place !== null ? String(place) : '—', false],
  ];
  return (
    <Card tone="navy" style={styles.summary}>
      {cells.map(([label, value, lime]) => (
        <View key={label} accessible accessibilityLabel={`${label}: ${value}`} style={styles.cell}>
          <Text
            numberOfLines={1}
            style={[styles.cellValue, { color: lime ? colors.lime : figma.tagOnDark }]}
          >
            {value}
          </Text>
          <Text style={[styles.cellLabel, { color: figma.softOnDark }]}>{label}</Text>
        </View>
      ))}
    </Card>
  );
}

function MeetingsCard({ meetings }: { meetings: MeetingsWithMe }) {
  const figma = useFigma();
  if (!meetings.singles && !meetings.doubles) return null;
  return (
    <InfoCard title="Ваши встречи">
      {meetings.singles ? (
        <Text style={[styles.line, { color: figma.text }]}>
          Одиночка: {meetings.singles.wins}:{meetings.singles.losses}
        </Text>
      ) : null}
      {meetings.doubles ? (
        <Text style={[styles.line, { color: figma.text }]}>
          Пары: {meetings.doubles.wins}:{meetings.doubles.losses}
        </Text>
      ) : null}
      <Text style={[styles.caption, { color: figma.textSoft }]}>Ваши победы : поражения</Text>
    </InfoCard>
  );
}

function InfoCard({ title, children }: { title?: string; children?: ReactNode }) {
  const figma = useFigma();
  return (
    <View style={[styles.infoCard, { backgroundColor: figma.grayBg }]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: figma.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function InfoTab({
  summary,
  overall,
  form,
  onOpenMatches,
  compact = false,
}: {
  summary?: PlayerStats;
  overall: number | null;
  form: RecentForm;
  onOpenMatches: () => void;
  compact?: boolean;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  if (!summary) return null;
  const streak = compact ? null : winStreakText(summary.streak);
  const bars = ratingBars(summary.ratingHistory);
  const opponents = frequentOpponents(summary.h2h);
  return (
    <View style={styles.stats}>
      {streak ? (
        <InfoCard>
          <View style={styles.streak}>
            <View style={[styles.flame, { backgroundColor: colors.lime }]}>
              <Flame size={22} color={NAVY} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.cardTitle, { color: figma.text }]}>{streak}</Text>
              <Text style={[styles.caption, { color: figma.textSoft }]}>
                Текущая серия в одиночке
              </Text>
            </View>
          </View>
        </InfoCard>
      ) : null}
      {compact ? null : <FormCard form={form} onPress={onOpenMatches} />}
      {bars.length > 0 ? (
        <InfoCard title="Рейтинг по сезонам">
          {bars.map((bar) => (
            <View
              key={bar.label}
              accessible
              accessibilityLabel={`${bar.label}: ${bar.value}`}
              style={styles.barRow}
            >
              <Text numberOfLines={1} style={[styles.barLabel, { color: figma.text }]}>
                {bar.label}
              </Text>
              <View style={[styles.barTrack, { backgroundColor: figma.pillMuted }]}>
                <View
                  style={[
                    styles.barFill,
                    { width: `${Math.round(bar.share * 100)}%`, backgroundColor: colors.navy },
                  ]}
                />
              </View>
              <Text style={[styles.barValue, { color: figma.text }]}>{bar.value}</Text>
            </View>
          ))}
          {overall !== null ? (
            <Text style={[styles.caption, { color: figma.textSoft }]}>
              Общий рейтинг = 2 лучших из 4:{' '}
              <Text style={[styles.bold, { color: figma.text }]}>{overall}</Text>
            </Text>
          ) : null}
        </InfoCard>
      ) : null}
      {summary.achievements.length > 0 ? (
        <InfoCard title="Достижения">
          <FitGrid most={4} style={styles.badges}>
            {summary.achievements.map((a) => (
              <AchievementBadge key={a.code} achievement={a} />
            ))}
          </FitGrid>
        </InfoCard>
      ) : null}
      {opponents.length > 0 ? (
        <InfoCard title="Чаще всего играли">
          {opponents.map((o) => (
            <View
              key={o.opponentId}
              accessible
              accessibilityLabel={`${o.opponentName}: побед ${o.wins}, поражений ${o.losses}`}
              style={styles.opponentRow}
            >
              <Text numberOfLines={1} style={[styles.grow, styles.line, { color: figma.text }]}>
                {o.opponentName}
              </Text>
              <Text style={[styles.bold, { color: figma.text }]}>
                {o.wins} : {o.losses}
              </Text>
            </View>
          ))}
          <Text style={[styles.caption, { color: figma.textSoft }]}>
            Победы : поражения в одиночке
          </Text>
        </InfoCard>
      ) : null}
    </View>
  );
}

function FormCard({ form, onPress }: { form: RecentForm; onPress: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const n = form.markers.length;
  if (n === 0) return null;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={recentFormLabel(form)}
      accessibilityHint={MATCHES_HINT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.infoCard,
        { backgroundColor: figma.grayBg },
        pressed && styles.dim,
      ]}
    >
      <Text style={[styles.cardTitle, { color: figma.text }]}>Форма · последние {n}</Text>
      <View style={styles.markers}>
        {form.markers.map((m) => (
          <View
            key={m.id}
            style={[styles.marker, { backgroundColor: m.won ? NAVY : figma.pillMuted }]}
          >
            <Text style={[styles.markerText, { color: m.won ? colors.lime : figma.text }]}>
              {m.won ? 'В' : 'П'}
            </Text>
          </View>
        ))}
      </View>
    </LabelledPressable>
  );
}

function AchievementBadge({ achievement }: { achievement: PlayerStats['achievements'][number] }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const { earned } = achievement;
  const label = `${achievement.title}${earned ? '' : ' — не получено'}. ${achievement.description}`;
  return (
    <View accessible accessibilityLabel={label} style={styles.badge}>
      <View style={[styles.crown, { backgroundColor: earned ? NAVY : figma.pillMuted }]}>
        <Crown size={22} color={earned ? colors.lime : figma.textSoft} />
      </View>
      <Text
        numberOfLines={3}
        style={[styles.badgeTitle, { color: earned ? figma.text : figma.textSoft }]}
      >
        {achievement.title}
      </Text>
    </View>
  );
}

function RatingTab({ own, rows }: { own: boolean; rows: PlayerStats['ratingHistory'] }) {
  const { colors, styles: theme } = useTheme();
  const figma = useFigma();
  const [pointsWidth, setPointsWidth] = useState(POINTS_WIDTH);
  const widenPoints = (width: number) =>
    setPointsWidth((current) => (width > current ? Math.ceil(width) : current));
  if (rows.length === 0) {
    return (
      <Text style={[theme.muted, styles.center]}>
        {own ? 'Вы пока не сыграли ни одного сезона' : 'Игрок пока не сыграл ни одного сезона'}
      </Text>
    );
  }
  const header = { color: colors.lime, bold: true };
  // Points come as sent (11.125): the column is as wide as its widest figure, shown whole.
  const points = { minWidth: pointsWidth, onWidth: widenPoints };
  return (
    <View style={styles.table}>
      <View style={[styles.tableRow, { backgroundColor: NAVY }]}>
        <RatingCell text="Группа" flex={1} {...header} />
        <RatingCell text="Сезон" flex={1} {...header} />
        <RatingCell text="Место" width={48} align="right" {...header} />
        <RatingCell text="В-П" width={42} align="right" {...header} />
        <RatingCell text="Очки" align="right" {...points} {...header} />
      </View>
      {[...rows].reverse().map((row, i) => (
        <View
          key={`${row.label}-${i}`}
          style={[
            styles.tableRow,
            { backgroundColor: figma.grayBg },
            i > 0 && { borderTopWidth: 1, borderTopColor: figma.pillMuted },
          ]}
        >
          <RatingCell text={row.groupLabel ?? '—'} flex={1} color={figma.text} />
          <RatingCell text={row.label} flex={1} color={figma.text} />
          <RatingCell
            text={row.rank !== null ? String(row.rank) : '—'}
            width={48}
            align="right"
            color={figma.text}
          />
          <RatingCell
            text={`${row.wins}-${row.losses}`}
            width={42}
            align="right"
            color={figma.text}
          />
          <RatingCell text={String(row.value)} align="right" color={figma.text} bold {...points} />
        </View>
      ))}
    </View>
  );
}

function RatingCell({
  text,
  flex,
  width,
  align = 'left',
  color,
  bold = false,
  minWidth,
  onWidth,
}: {
  text: string;
  flex?: number;
  width?: number;
  align?: 'left' | 'right';
  color: string;
  bold?: boolean;
  /** A cell of a column as wide as its widest cell: its least width, and where it reports its own. */
  minWidth?: number;
  onWidth?: (width: number) => void;
}) {
  return (
    <Text
      // A cell sharing the free width wraps between words, never narrower than its longest one; the
      // others hold one line.
      numberOfLines={flex !== undefined ? undefined : 1}
      onLayout={onWidth ? (e) => onWidth(e.nativeEvent.layout.width) : undefined}
      style={[
        styles.ratingCell,
        flex !== undefined && { flex, minWidth: 'auto' },
        width !== undefined && { width },
        minWidth !== undefined && { minWidth, flexShrink: 0 },
        { textAlign: align, color },
        bold && styles.bold,
      ]}
    >
      {text}
    </Text>
  );
}

function PhotosTab({
  photoItems,
  photoSize,
  load,
  onOpen,
}: {
  photoItems: readonly Photo[];
  photoSize: number;
  load: Loadable;
  onOpen: (index: number) => void;
}) {
  const { styles: theme } = useTheme();
  return (
    <View style={styles.stats}>
      <LoadFailure queries={[load]} loading />
      {load.dataUpdatedAt > 0 && !loadFailed(load) && photoItems.length === 0 ? (
        <Text style={theme.muted}>Фотографий пока нет.</Text>
      ) : null}
      {photoItems.length > 0 ? (
        <View style={styles.grid}>
          {photoItems.map((photo, index) => (
            <Pressable
              key={photo.id}
              accessibilityRole="button"
              accessibilityLabel="Открыть фото"
              onPress={() => onOpen(index)}
              style={({ pressed }) => [pressed && styles.dim]}
            >
              <AuthImage
                uri={api.gallery.thumbUrl(photo.id)}
                style={[styles.thumb, { width: photoSize, height: photoSize }]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ProfileOverview({
  summary,
  overall,
  form,
  recent,
  meetings,
  onOpenMatches,
}: {
  summary?: PlayerStats;
  overall: number | null;
  form: RecentForm;
  recent: readonly PlayerMatchRow[];
  meetings: MeetingsWithMe | null;
  onOpenMatches: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const n = form.markers.length;
  return (
    <View style={styles.profile}>
      <View style={styles.tiles}>
        <OverviewTile label="Победы" value={summary ? percent(summary.summary.winRate) : '—'} />
        <OverviewTile label="Серия" value={streakTile(summary?.streak)} />
        <OverviewTile label="Рейтинг" value={overall !== null ? groupedDigits(overall) : '—'} />
      </View>
      {n > 0 ? (
        <>
          <SectionLabel>{`Форма · последние ${n}`}</SectionLabel>
          <LabelledPressable
            accessibilityRole="button"
            accessibilityLabel={recentFormLabel(form)}
            accessibilityHint={MATCHES_HINT}
            onPress={onOpenMatches}
            style={({ pressed }) => [styles.strip, pressed && styles.dim]}
          >
            {form.markers.map((m) => (
              <View
                key={m.id}
                style={[styles.square, { backgroundColor: m.won ? colors.lime : figma.pillMuted }]}
              >
                <Text style={[styles.markerText, { color: m.won ? NAVY : figma.text }]}>
                  {m.won ? 'В' : 'П'}
                </Text>
              </View>
            ))}
          </LabelledPressable>
        </>
      ) : null}
      {meetings && (meetings.singles || meetings.doubles) ? (
        <>
          <SectionLabel>Ваши встречи</SectionLabel>
          {meetings.singles ? (
            <View
              accessible
              accessibilityLabel={`Личные встречи в одиночке: ваши победы ${meetings.singles.wins}, победы соперника ${meetings.singles.losses}`}
              style={[styles.meetRow, { backgroundColor: figma.grayBg }]}
            >
              <Text style={[styles.meetValue, { color: colors.navy }]}>
                {meetings.singles.wins}
              </Text>
              <Text style={[styles.caption, styles.grow, styles.center, { color: figma.textSoft }]}>
                вы · личные встречи · соперник
              </Text>
              <Text style={[styles.meetValue, { color: colors.navy }]}>
                {meetings.singles.losses}
              </Text>
            </View>
          ) : null}
          {meetings.doubles ? (
            <Text style={[styles.line, { color: figma.text }]}>
              В парах друг против друга: ваши победы {meetings.doubles.wins}, поражения{' '}
              {meetings.doubles.losses}
            </Text>
          ) : null}
        </>
      ) : null}
      {recent.length > 0 ? (
        <>
          <SectionLabel>Последние матчи</SectionLabel>
          {recent.map((match) => (
            <View key={match.id} style={[styles.recentRow, { backgroundColor: figma.grayBg }]}>
              <View
                style={[
                  styles.pill,
                  { backgroundColor: match.won ? colors.lime : figma.pillMuted },
                ]}
              >
                <Text style={[styles.pillText, { color: match.won ? NAVY : figma.text }]}>
                  {match.won ? 'Победа' : 'Поражение'}
                </Text>
              </View>
              <Text style={[styles.recentName, styles.line, { color: figma.text }]}>
                с {match.opponent.fullName}
              </Text>
              <Text style={[styles.recentScore, styles.caption, { color: figma.textSoft }]}>
                {[match.walkover ? 'неявка' : match.score, shortDate(match.date)]
                  .filter((part) => part)
                  .join(' · ')}
              </Text>
            </View>
          ))}
        </>
      ) : null}
      <InfoTab
        summary={summary}
        overall={overall}
        form={form}
        onOpenMatches={onOpenMatches}
        compact
      />
    </View>
  );
}

function OverviewTile({ label, value }: { label: string; value: string }) {
  const figma = useFigma();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.tile, { backgroundColor: figma.grayBg }]}
    >
      <Text style={[styles.caption, { color: figma.textSoft }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.tileValue, { color: figma.text }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = createStyleSheet({
  stats: { gap: 16 },
  profile: { gap: 12 },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  dim: { opacity: 0.8 },
  summary: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 8 },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellValue: { fontSize: 22, lineHeight: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  cellLabel: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  infoCard: { borderRadius: 18, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  line: { fontSize: 15, lineHeight: 20 },
  caption: { fontSize: 12, lineHeight: 16 },
  bold: { fontWeight: '700' },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markers: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  marker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barLabel: { width: 96, fontSize: 13, lineHeight: 18 },
  barTrack: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
  barValue: { width: 44, textAlign: 'right', fontSize: 13, fontVariant: ['tabular-nums'] },
  badges: { rowGap: 12 },
  badge: { alignItems: 'center', gap: 6, paddingHorizontal: 2 },
  crown: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTitle: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  opponentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  table: { borderRadius: 18, overflow: 'hidden' },
  tableRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  ratingCell: { fontSize: 13, lineHeight: 18, fontVariant: ['tabular-nums'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: PHOTO_GAP },
  thumb: { borderRadius: 6 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 16, padding: 12, gap: 4 },
  tileValue: { fontSize: 20, lineHeight: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  strip: { minHeight: 44, flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  square: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  meetValue: { fontSize: 28, lineHeight: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
  // On a narrow row the score and the date go under the name, which wraps rather than being cut.
  recentRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: 14,
    padding: 10,
    gap: 10,
  },
  recentName: { flexGrow: 1, flexShrink: 1 },
  recentScore: { marginLeft: 'auto' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
