/*
 * Shows the match scores still queued on the phone, split into those waiting for a connection and
 * those that need the player's decision. The queue comes from the outbox provider, while three
 * queries add only opponents and group names, so a card can be drawn before they answer or if they
 * fail. Each card gets its entry, the match details found for it and callbacks that end in the
 * provider's retry or drop. Once the provider publishes a changed queue, the sections, their
 * counts and the title follow from it.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { useOutbox } from '@/api/outbox/outboxProvider';
import { myDoublesKey, myGroupsListKey, myMatchesKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import type { QueuedScore } from '@/domain/records';
import { confirmAction } from '@/ui/confirm';
import { Avatar, Card, InfoPlate, ScreenBody } from '@/ui/kit';
import { WifiOff } from '@/ui/lineIcons';
import { GroupLabel, useSettingsTokens } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { NAVY, SPACE, useFigma } from '@/ui/tokens';

import {
  outboxMatchInfo,
  outboxMySets,
  outboxSavedAt,
  outboxScoreLabel,
  outboxSections,
  outboxStatusLine,
  outboxSubline,
  type OutboxMatchInfo,
} from '@/screens/shared/outboxTexts';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * The ring adds a 2-wide border on each side, so one avatar takes 44. A second one is pulled back
 * by 16 and starts at 28, and a doubles pair is 72 wide in total.
 */
const AVATAR = 40;
const AVATAR_OVERLAP = 16;

/** The scores the server has not taken yet: those waiting for the network and those to decide. */
export function OutboxScreen({
  onBack,
  onOpenMatch,
}: {
  onBack: () => void;
  onOpenMatch: (entry: QueuedScore) => void;
}) {
  const { colors, styles: theme } = useTheme();
  const { player, offline } = useAuth();
  const { queue, retry, drop } = useOutbox();
  // An empty id means that no player is known yet, and it keeps the two match queries below
  // switched off.
  const playerId = player?.id ?? '';
  // Id of the entry whose retry or drop is running; that card's buttons are disabled meanwhile.
  const [busyId, setBusyId] = useState<string | null>(null);

  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const singles = useQuery({
    queryKey: myMatchesKey(playerId),
    queryFn: () => api.matches.list({ playerId }),
    enabled: playerId !== '',
  });
  const doubles = useQuery({
    queryKey: myDoublesKey(playerId),
    // The request takes no player id, but the key includes it, so one player's cached doubles are
    // not shown to another.
    queryFn: () => api.doubles.mine(),
    enabled: playerId !== '',
  });

  // Maps group id to group name for the subline. Rows without an id or a name are skipped, and if
  // an id comes twice the later name wins. The memo rebuilds the map only when the query's data
  // changes.
  const groupNames = useMemo(() => {
    const names: Record<string, string> = {};
    for (const e of groups.data ?? []) if (e.groupId && e.groupName) names[e.groupId] = e.groupName;
    return names;
  }, [groups.data]);
  const { waiting, decide } = outboxSections(queue);

  // One busy mark for the whole screen: the end of any action clears it.
  async function run(entry: QueuedScore, action: (id: string) => Promise<void>): Promise<void> {
    // Set before the action starts, so the card is already disabled while the provider works.
    setBusyId(entry.id);
    try {
      await action(entry.id);
    } catch {
      // The device store refused the write: the queue stays as last published.
    } finally {
      // Runs after success and failure alike; without it a refused write would leave the buttons
      // disabled.
      setBusyId(null);
    }
  }

  // Used for both sections, so an entry that moves from waiting to needing a decision keeps the
  // same look and handlers. Retry starts straight away, while drop goes through a confirmation
  // first, because deleting removes the score from the phone.
  const card = (entry: QueuedScore) => {
    // Looked up on each render, so the names fill in by themselves once a query answers. A null
    // result still gives a card, with general wording.
    const info = outboxMatchInfo(entry, {
      meId: playerId,
      singles: singles.data,
      doubles: doubles.data,
    });
    return (
      <OutboxCard
        key={entry.id}
        row={entry}
        info={info}
        subline={outboxSubline(entry, info, groupNames)}
        busy={busyId === entry.id}
        onRetry={() => void run(entry, retry)}
        onDrop={() =>
          confirmAction(
            'Удалить мою запись?',
            'Счёт удалится с телефона и на сервер не уйдёт.',
            () => void run(entry, drop),
            { confirmLabel: 'Удалить', destructive: true },
          )
        }
        onOpenMatch={() => onOpenMatch(entry)}
      />
    );
  };

  // The title and the empty text depend on the whole queue, not on either section. The offline
  // plate is independent of both, so it also appears above an empty list. Load errors show only
  // while there are entries, since the queries serve nothing else here.
  return (
    <ScrollView style={theme.screen} contentContainerStyle={styles.scroll}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar
          title={queue.length > 0 ? 'Не отправлено' : 'Всё отправлено'}
          onBack={onBack}
        />
        {offline ? (
          <InfoPlate
            role="alert"
            icon={<WifiOff size={22} color={colors.lime} />}
            title="Нет связи"
            subtitle="Счета сохранены на телефоне и уйдут сами, когда связь появится."
          />
        ) : null}
        {/* The games name the scores waiting here; the scores themselves are on the phone. */}
        {queue.length > 0 ? <LoadFailure queries={[groups, singles, doubles]} /> : null}
        {queue.length === 0 ? (
          <Text style={theme.muted}>
            Счёт, внесённый без связи, появится здесь и уйдёт сам, когда она вернётся.
          </Text>
        ) : null}
        {waiting.length > 0 ? (
          <View style={styles.group}>
            <GroupLabel>{`Ждут связи · ${waiting.length}`}</GroupLabel>
            {waiting.map(card)}
          </View>
        ) : null}
        {decide.length > 0 ? (
          <View style={styles.group}>
            <GroupLabel>{`Нужно ваше решение · ${decide.length}`}</GroupLabel>
            {decide.map(card)}
          </View>
        ) : null}
      </ScreenBody>
    </ScrollView>
  );
}

/**
 * Draws one entry from its props and keeps no state. The entry's state decides nearly everything:
 * a pending card is amber, shows its saved time and has no buttons; the others are red, explain
 * the problem and offer actions.
 */
export function OutboxCard({
  row,
  info,
  subline,
  busy,
  onDrop,
  onRetry,
  onOpenMatch,
}: {
  row: QueuedScore;
  /**
   * Null when no match was found for the entry; the avatars are then left out.
   */
  info: OutboxMatchInfo | null;
  subline: string;
  busy: boolean;
  onDrop: () => void;
  onRetry: () => void;
  onOpenMatch: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const pending = row.state === 'pending';
  // Drawn with the time of drawing; it does not tick by itself.
  const savedAt = pending ? outboxSavedAt(row.createdAt, new Date()) : '';
  // One opponent in singles and two in doubles, whose names are joined with a slash. With none,
  // the avatars disappear and the name becomes "Соперник".
  const opponents = info?.opponents ?? [];
  const names = opponents.length > 0 ? opponents.map((p) => p.fullName).join(' / ') : 'Соперник';
  // A refusal quotes the server's own text, for example «Результат уже подтверждён» — ответ
  // сервера, or says that no reason came when lastError is empty. An expired login gets fixed
  // instructions, and those name the retry button, so the wording has to match its title. A
  // pending entry gives null and no box.
  const problem =
    row.state === 'conflict'
      ? row.lastError
        ? `«${row.lastError}» — ответ сервера`
        : 'Сервер отказал без причины'
      : row.state === 'needsLogin'
        ? 'Вход истёк — счёт цел. Войдите заново и нажмите «Попробовать снова».'
        : null;
  return (
    <Card>
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: pending ? figma.amberFg : colors.danger }]} />
        <Text style={[styles.statusText, { color: pending ? figma.amberFg : tokens.dangerText }]}>
          {outboxStatusLine(row)}
        </Text>
        {pending && savedAt ? (
          <Text style={[styles.savedAt, { color: figma.textSoft }]}>{savedAt}</Text>
        ) : null}
      </View>
      <View style={styles.game}>
        {opponents.length > 0 ? (
          <View style={styles.avatars}>
            {opponents.map((p, i) => (
              <View
                key={p.id}
                style={[
                  styles.ring,
                  { borderColor: colors.surface, marginLeft: i === 0 ? 0 : -AVATAR_OVERLAP },
                ]}
              >
                <Avatar uri={p.avatarUrl} name={p.fullName} size={AVATAR} />
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[styles.names, { color: figma.text }]}>
            {names}
          </Text>
          <Text style={[styles.subline, { color: figma.textSoft }]}>{subline}</Text>
        </View>
        <SetPills row={row} />
      </View>
      {problem ? (
        <View style={[styles.problem, { backgroundColor: tokens.dangerBg }]}>
          <Text style={[styles.problemText, { color: tokens.dangerText }]}>{problem}</Text>
        </View>
      ) : null}
      {pending ? null : (
        <View style={styles.actions}>
          {row.state === 'conflict' ? (
            <CardAction
              title="Посмотреть встречу"
              tone="navy"
              disabled={busy}
              onPress={onOpenMatch}
            />
          ) : null}
          <CardAction title="Попробовать снова" tone="plain" disabled={busy} onPress={onRetry} />
          <CardAction
            title="Удалить мою запись"
            tone="danger"
            wide
            disabled={busy}
            onPress={onDrop}
          />
        </View>
      )}
    </Card>
  );
}

/** The entry's sets from the player's side, the won ones marked; read as one line. */
export function SetPills({ row }: { row: QueuedScore }) {
  const { colors } = useTheme();
  const figma = useFigma();
  // The group is one accessible element, so a screen reader reads the full score once instead of
  // stopping at each pill. For a player on side B, a stored 4:6 is drawn as 6:4 and counts as won,
  // which gives the navy pill with lime text. Sets have no id of their own, so the index is the
  // key.
  return (
    <View accessible accessibilityLabel={`Ваш счёт: ${outboxScoreLabel(row)}`} style={styles.pills}>
      {outboxMySets(row).map((s, i) => (
        <View key={i} style={[styles.pill, { backgroundColor: s.won ? NAVY : figma.pillMuted }]}>
          <Text style={[styles.pillText, { color: s.won ? colors.lime : figma.text }]}>
            {`${s.mine}:${s.theirs}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One button for all three card actions; the tone picks the colours and the caller decides when it
 * is disabled.
 */
export function CardAction({
  title,
  tone,
  disabled = false,
  wide = false,
  onPress,
}: {
  title: string;
  tone: 'navy' | 'danger' | 'plain';
  disabled?: boolean;
  /**
   * Takes a full row of its own. The narrow buttons grow from a basis of 100 and share a row when
   * they fit.
   */
  wide?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const tokens = useSettingsTokens();
  // Resolved in one place so that background, text and border stay matched. Navy and danger use
  // the background colour for the border as well, which keeps all tones the same size while only
  // the plain one shows an outline.
  const look =
    tone === 'navy'
      ? { bg: NAVY, fg: colors.lime, border: NAVY }
      : tone === 'danger'
        ? { bg: tokens.dangerBg, fg: tokens.dangerText, border: tokens.dangerBg }
        : { bg: '#FFFFFF', fg: NAVY, border: colors.border };
  // A disabled button is drawn at half opacity and ignores the pressed style, so it gives no sign
  // of reacting to a touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        wide ? styles.wide : styles.narrow,
        { backgroundColor: look.bg, borderColor: look.border },
        disabled ? styles.half : pressed && styles.dim,
      ]}
    >
      <Text numberOfLines={1} style={[styles.actionText, { color: look.fg }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The ring's radius is half the avatar plus the border, 40 / 2 + 2 = 22, which keeps the 44-wide
 * ring round; a change to AVATAR carries over, but a change to borderWidth needs the added 2
 * changed too. The actions row wraps, so the wide delete button drops below the narrow ones.
 */
const styles = createStyleSheet({
  scroll: { paddingHorizontal: SPACE.card, paddingTop: 8, paddingBottom: 120 },
  body: { gap: SPACE.gap },
  group: { gap: SPACE.gap },
  grow: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '600' },
  savedAt: { fontSize: 13, lineHeight: 18 },
  game: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatars: { flexDirection: 'row' },
  ring: { borderWidth: 2, borderRadius: AVATAR / 2 + 2 },
  names: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  subline: { fontSize: 13, lineHeight: 18 },
  pills: { flexDirection: 'row', gap: 4 },
  pill: {
    minWidth: 40,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pillText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  problem: { borderRadius: 12, padding: 12 },
  problemText: { fontSize: 14, lineHeight: 19 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  narrow: { flexGrow: 1, flexBasis: 100 },
  wide: { width: '100%' },
  actionText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  half: { opacity: 0.5 },
  dim: { opacity: 0.8 },
});
