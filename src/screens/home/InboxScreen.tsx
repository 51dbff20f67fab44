/*
 * Shows a player's notifications as one scrolling list, with challenges that wait for an answer in
 * a block on top and the rest grouped by day. Loaded pages are flattened, filtered by category and
 * split into action cards and feed; the feed then becomes a flat run of day headers and rows. A
 * separate query for unread rows drives the dots on the category chips. Pressing a card or a row
 * goes through openRow, which marks it read and calls the parent's callback for its target, so the
 * screen does no navigation itself. Reading everything at once takes another path, with a fresh
 * decision and, where challenges may be affected, a confirmation.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { NOTIFICATION_CATEGORY_LABELS } from '@/domain/labels';
import {
  NOTIFICATION_CATEGORY_ORDER,
  notificationCategory,
  type NotificationCategory,
} from '@/domain/enums';
import type { InboxNotification } from '@/domain/records';
import { LinkButton } from '@/ui/cardKit';
import { confirmAction } from '@/ui/confirm';
import { Icon } from '@/ui/icons';
import { Chip, ChipRow } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Bell, Check, Flag, Newspaper, Trophy } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ACID_PINK, contentColumnStyle, NAVY, RADIUS, useFigma } from '@/ui/tokens';
import { ScreenTopBar } from '@/ui/topBar';
import { useNow } from '@/ui/useNow';

import {
  flattenInboxSections,
  groupInboxByDay,
  inboxIconKind,
  inboxRowSubtitle,
  inboxTime,
  splitInboxRows,
  type InboxActionEntry,
  type InboxIconKind,
  type InboxListItem,
} from './inboxGrouping';
import { useChallengeMap, useInboxPages, useInboxReads, useUnreadRows } from './inboxData';
import { resolveInboxNavigation } from './inboxRules';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * 'ALL' is this screen's own value for no filter; it is handled before any comparison with a row's
 * category.
 */
type Category = 'ALL' | NotificationCategory;

/**
 * Follows NOTIFICATION_CATEGORY_ORDER, so a category added there gets a chip here. 'WATCHED' is
 * the one whose label is set here and not taken from the shared labels.
 */
const CATEGORY_CHIPS: readonly { key: Category; label: string }[] = [
  { key: 'ALL', label: 'Все' },
  ...NOTIFICATION_CATEGORY_ORDER.map((key) => ({
    key,
    label: key === 'WATCHED' ? 'Подписки' : NOTIFICATION_CATEGORY_LABELS[key],
  })),
];

/**
 * Filled by openRow from the row's target. A target with only matchId 'm1' gives an object whose
 * other two fields are undefined; a target with none of the three gives null in place of an
 * object.
 */
type GamesHighlight = { matchId?: string; doublesMatchId?: string; anyId?: string };

export interface InboxScreenProps {
  onBack: () => void;
  onOpenChallenge: (challengeId: string) => void;
  onOpenDayReport: (matchId: string) => void;
  onOpenGames: (highlight?: GamesHighlight | null) => void;
  onOpenVideo: () => void;
  onOpenLeague: () => void;
  onOpenAccount: () => void;
  onOpenNewsItem: (id: string) => void;
}

/**
 * Spoken counterpart of the unread dot and bold title. It starts with a comma because it is
 * appended straight after other label text.
 */
const readText = (row: InboxNotification) => (row.readAt ? '' : ', непрочитано');

export function InboxScreen(props: InboxScreenProps) {
  const { colors } = useTheme();
  const { player } = useAuth();
  // The hooks below have to run on every render, so a missing player falls back to a string and
  // not to an early return.
  const me = player?.id ?? '';
  // One moment is shared by the split and the day grouping, so both judge a row against the same
  // time; when it changes, both are worked out again.
  const now = useNow();
  const [category, setCategory] = useState<Category>('ALL');
  const [unreadOnly, setUnreadOnly] = useState(false);
  // True while readAll waits for its decision. markAll.isPending does not cover that wait, and
  // without this flag the button could be pressed again.
  const [deciding, setDeciding] = useState(false);

  // The unread switch is part of the query and can cause a load, while the category is applied
  // below to rows already here.
  const pages = useInboxPages(me, unreadOnly);
  const unreadRows = useUnreadRows(me);
  const challenges = useChallengeMap(me);
  const { markOne, markAll, decideReadAll } = useInboxReads(me);

  // Gives an empty list until the first page arrives, so the steps below need no special case for
  // missing data.
  const rows = useMemo(() => (pages.data?.pages ?? []).flatMap((page) => page.rows), [pages.data]);
  const visible = useMemo(
    () =>
      category === 'ALL' ? rows : rows.filter((row) => notificationCategory(row.kind) === category),
    [rows, category],
  );
  // Splits after filtering, so the action block obeys the chosen category too: a challenge card
  // disappears under a chip it does not belong to.
  const { action, feed } = useMemo(
    () => splitInboxRows(visible, challenges, me, now),
    [visible, challenges, me, now],
  );
  // FlatList takes a single array, so the day sections are flattened into header and row items
  // told apart by their type.
  const items = useMemo(() => flattenInboxSections(groupInboxByDay(feed, now)), [feed, now]);
  // Built from the unread query and not from the loaded pages, so a chip can show a dot for a row
  // not yet scrolled to, and the dots do not depend on the chosen filter.
  const unreadCategories = useMemo(
    () => new Set((unreadRows.data?.rows ?? []).map((row) => notificationCategory(row.kind))),
    [unreadRows.data],
  );

  // Shared by action cards and feed rows. Marking is not awaited, so the target opens at once
  // whatever the request's outcome; a row that already has readAt sends no request.
  const openRow = (row: InboxNotification) => {
    if (!row.readAt) markOne.mutate(row.id);
    const target = resolveInboxNavigation(row);
    switch (target.type) {
      case 'challenge':
        return props.onOpenChallenge(target.challengeId);
      case 'dayReport':
        return props.onOpenDayReport(target.matchId);
      case 'news':
        return props.onOpenNewsItem(target.id);
      case 'games':
        // A link to the games section alone opens the tab without a game to find.
        return props.onOpenGames(
          target.matchId || target.doublesMatchId || target.anyId
            ? {
                matchId: target.matchId,
                doublesMatchId: target.doublesMatchId,
                anyId: target.anyId,
              }
            : null,
        );
      case 'video':
        return props.onOpenVideo();
      case 'league':
        return props.onOpenLeague();
      case 'account':
        return props.onOpenAccount();
      // A link without a screen of its own, such as a photo link, ends here: the row has been
      // marked read and the inbox stays open.
      default:
        return undefined;
    }
  };

  // Asks for the decision at the press and does not rely on the unread rows on screen, since a
  // challenge may have come after they were loaded. This matters because marking a challenge read
  // confirms its receipt and starts the time to answer, as the message below says.
  const readAll = async () => {
    setDeciding(true);
    const decision = await decideReadAll();
    setDeciding(false);
    // Only a definite 'no' skips the question. Every other result leads to the confirmation,
    // including the uncertain one that follows a failed request.
    if (decision === 'no') {
      markAll.mutate();
      return;
    }
    // The mutation runs only inside the callback, so closing the dialog without agreeing leaves
    // everything unread. The wording separates known challenges ('yes') from possible ones.
    confirmAction(
      'Прочитать все?',
      `Среди непрочитанных ${decision === 'yes' ? 'есть' : 'могут быть'} вызовы. Отметка «прочитано» подтвердит их получение — с этого момента пойдёт срок ответа. Продолжить?`,
      () => markAll.mutate(),
      { confirmLabel: 'Прочитать все' },
    );
  };

  // Requires that there is no data, so a reload does not put the large spinner above rows already
  // shown.
  const firstLoad = pages.isLoading && !pages.data;
  // Held back during the first load and after an error, so that neither looks like an empty inbox.
  // With 3 loaded rows and none in the chosen category, rows.length is 3 and the category text
  // shows; with 0 rows the unread switch picks between the other two. A single action card is
  // enough to suppress the text.
  const emptyText =
    !firstLoad && !pages.error && action.length === 0 && feed.length === 0
      ? rows.length > 0
        ? 'В этой категории пока нет уведомлений.'
        : unreadOnly
          ? 'Непрочитанных уведомлений пока нет.'
          : 'Пока ничего нет.'
      : null;

  // An element and not a component: a component function created here would be a new type on each
  // render, and React would remount the whole header every time. The action cards live in it, so
  // they scroll away with the list.
  const header = (
    <View style={styles.head}>
      <ScreenTopBar
        title="Уведомления"
        onBack={props.onBack}
        right={
          <LinkButton
            title="Прочитать все"
            disabled={markAll.isPending || deciding}
            onPress={() => void readAll()}
          />
        }
      />
      {action.length > 0 ? (
        <View style={styles.block}>
          <Text accessibilityRole="header" style={[styles.blockTitle, { color: colors.text }]}>
            {`Ждут вашего ответа · ${action.length}`.toUpperCase()}
          </Text>
          {action.map((entry) => (
            <ActionCard key={entry.row.id} entry={entry} onPress={() => openRow(entry.row)} />
          ))}
        </View>
      ) : null}
      <ChipRow>
        {CATEGORY_CHIPS.map((chip) => (
          <View key={chip.key}>
            <Chip
              label={chip.label}
              size="row"
              filled
              active={category === chip.key}
              onPress={() => setCategory(chip.key)}
            />
            {chip.key !== 'ALL' && unreadCategories.has(chip.key) ? (
              <View
                // Beside the chip, on the screen's background, chosen or not.
                style={[styles.chipDot, { backgroundColor: colors.success }]}
              />
            ) : null}
          </View>
        ))}
        <Chip
          label="Непрочитанные"
          size="row"
          filled
          active={unreadOnly}
          onPress={() => setUnreadOnly((on) => !on)}
        />
      </ChipRow>
      {firstLoad ? <ActivityIndicator color={colors.navy} accessibilityLabel="Загрузка" /> : null}
      <LoadFailure queries={[pages]} />
      {emptyText ? <Text style={[styles.empty, { color: colors.muted }]}>{emptyText}</Text> : null}
    </View>
  );

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={header}
      renderItem={({ item }) => <ListItem item={item} onOpen={openRow} />}
      onEndReachedThreshold={0.4}
      onEndReached={() => {
        // The list can report its end more than once while a page is on its way; the two checks
        // prevent a repeated request and one beyond the last page.
        if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
      }}
      ListFooterComponent={
        pages.isFetchingNextPage ? (
          <ActivityIndicator
            style={styles.more}
            color={colors.navy}
            accessibilityLabel="Загрузка"
          />
        ) : null
      }
    />
  );
}

/**
 * Its background is the constant NAVY in either theme, hence the on-dark text colours. An urgent
 * entry differs only in the colour of its dot, which the spoken label does not mention.
 */
function ActionCard({ entry, onPress }: { entry: InboxActionEntry; onPress: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const subtitle = inboxRowSubtitle(entry.row);
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.label}. ${entry.row.title}. ${subtitle}${readText(entry.row)}`}
      onPress={onPress}
      style={({ pressed }) => [styles.actionCard, pressed && styles.dim75]}
    >
      <View style={styles.actionText}>
        <View style={styles.actionLabelLine}>
          <View style={[styles.dot, { backgroundColor: entry.urgent ? ACID_PINK : colors.lime }]} />
          <Text style={[styles.actionLabel, { color: colors.lime }]}>{entry.label}</Text>
        </View>
        <Text style={[styles.actionTitle, { color: figma.textOnDark }]}>{entry.row.title}</Text>
        {subtitle ? (
          <Text style={[styles.actionSubtitle, { color: figma.tagOnDark }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Icon name="chevronRight" size={20} color={colors.lime} />
    </LabelledPressable>
  );
}

/**
 * Draws both kinds of flat item. Rows join into one panel through first and last: of three rows,
 * the first gets rounded top corners and no line, the second a hairline above, the third a
 * hairline and rounded bottom corners. A row that is both first and last is rounded on all sides.
 */
function ListItem({
  item,
  onOpen,
}: {
  item: InboxListItem;
  onOpen: (row: InboxNotification) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  // Returning here also narrows the type, so everything below can read item.row and the first and
  // last flags.
  if (item.type === 'header') {
    return (
      <Text accessibilityRole="header" style={[styles.dayTitle, { color: figma.text }]}>
        {item.title}
      </Text>
    );
  }
  const { row } = item;
  const subtitle = inboxRowSubtitle(row);
  const time = inboxTime(row.createdAt);
  // The same test on readAt decides in openRow whether a request is sent, so a row shown with a
  // dot is one that a press will mark.
  const unread = !row.readAt;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${row.title}. ${subtitle}. ${time}${readText(row)}`}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [
        styles.feedRow,
        { backgroundColor: figma.grayBg },
        item.first && styles.feedFirst,
        item.last && styles.feedLast,
        !item.first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed && styles.dim75,
      ]}
    >
      <RowIcon kind={inboxIconKind(row.kind)} />
      <View style={styles.feedText}>
        <Text style={[styles.feedTitle, { color: figma.text }, unread && styles.bold]}>
          {row.title}
        </Text>
        {subtitle ? (
          <Text style={[styles.feedSubtitle, { color: figma.textSoft }]}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={styles.feedSide}>
        <Text style={[styles.time, { color: figma.textSoft }]}>{time}</Text>
        {unread ? <View style={[styles.dot, { backgroundColor: colors.navy }]} /> : null}
      </View>
    </LabelledPressable>
  );
}

/**
 * Picks a colour pair by kind, then the glyph drawn in it: 'news' is amber, 'schedule' neutral and
 * 'result' lime on navy.
 */
function RowIcon({ kind }: { kind: InboxIconKind }) {
  const { colors, resolved } = useTheme();
  const figma = useFigma();
  const onNavy = { background: NAVY, glyph: colors.lime };
  const neutral = { background: figma.tagInfo, glyph: figma.text };
  // The pale amber swaps roles with the theme, as the background in light mode and as the glyph in
  // dark mode, which keeps the contrast in both.
  const amber =
    resolved === 'dark'
      ? { background: '#4A3A12', glyph: '#FFE3A8' }
      : { background: '#FFE3A8', glyph: '#5A3B00' };
  // Navy is the fallback, so a new kind gets it unless it is added to the neutral list.
  const look =
    kind === 'news' ? amber : ['watched', 'schedule', 'other'].includes(kind) ? neutral : onNavy;
  const size = 18;
  // The Record type makes the compiler demand a glyph for every kind. All the elements are created
  // on each render, but only the chosen one is mounted.
  const glyphs: Record<InboxIconKind, ReactElement> = {
    news: <Newspaper size={size} color={look.glyph} />,
    watched: <Icon name="eye" size={size} color={look.glyph} />,
    challenge: <Flag size={size} color={look.glyph} />,
    reminder: <Icon name="clock" size={size} color={look.glyph} />,
    schedule: <Icon name="calendar" size={size} color={look.glyph} />,
    result: <Check size={size} color={look.glyph} />,
    bracket: <Trophy size={size} color={look.glyph} />,
    other: <Bell size={size} color={look.glyph} />,
  };
  return <View style={[styles.icon, { backgroundColor: look.background }]}>{glyphs[kind]}</View>;
}

/**
 * Holds layout and colours that are the same in both themes; colours that follow the theme are
 * added inline at render. Round shapes use a radius of half their side, 4 for the 8-point dots and
 * 18 for the 36-point icon, so the two numbers must change together. chipDot is positioned
 * absolutely in the view around its chip and therefore takes no room in the row.
 */
const styles = createStyleSheet({
  content: { ...contentColumnStyle, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  head: { gap: 12, paddingBottom: 4 },
  block: { gap: 8 },
  blockTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  actionCard: {
    backgroundColor: NAVY,
    borderRadius: RADIUS.card,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  actionText: { flex: 1, gap: 4 },
  actionLabelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actionLabel: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  actionTitle: { fontSize: 16, fontWeight: '600' },
  actionSubtitle: { fontSize: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipDot: { position: 'absolute', top: 2, right: 2, width: 8, height: 8, borderRadius: 4 },
  empty: { fontSize: 15, paddingVertical: 16, textAlign: 'center' },
  dayTitle: { fontSize: 15, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  feedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 56,
  },
  feedFirst: { borderTopLeftRadius: RADIUS.chip, borderTopRightRadius: RADIUS.chip },
  feedLast: { borderBottomLeftRadius: RADIUS.chip, borderBottomRightRadius: RADIUS.chip },
  feedText: { flex: 1, gap: 2 },
  feedTitle: { fontSize: 15 },
  bold: { fontWeight: '700' },
  feedSubtitle: { fontSize: 13 },
  feedSide: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 12 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: 16 },
  dim75: { opacity: 0.75 },
});
