// The cards of the games tab. Each draws one game from its props and reports every tap; only the
// played card keeps state of its own, the doubles score editor.
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { courtLabel } from '@/domain/dates';
import { doublesScoreView } from '@/domain/doubles';
import { unbroken } from '@/domain/format';
import { singlesScheduleState } from '@/domain/gameCards';
import type { GameItem, GameRecordItem } from '@/domain/gameItem';
import {
  dateTile,
  iAmSideA,
  itemContext,
  itemPeople,
  itemScheduledAt,
  itemScheduledEndAt,
  itemSets,
  playedOutcome,
  setsFromMySide,
  setsLine,
  shortDay,
  slotDateLine,
  slotLine,
  waitAction,
  waitHead,
  type GroupNames,
  type PlayedOutcome,
} from '@/domain/gameViews';
import { playedWhen } from '@/domain/scores';
import type { OpponentAbsence, QueuedScore, SetScore } from '@/domain/records';
import { Icon } from '@/ui/icons';
import { Avatar } from '@/ui/kit';
import {
  AmberNote,
  CardButton,
  DateTileView,
  LinkButton,
  MoreButton,
  NameLink,
  PeopleRow,
  SetPills,
  StatusPill,
  StatusRow,
} from '@/ui/cardKit';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ACID_PINK, cardShadow, NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';

import { absenceNote } from './absenceNote';
import { EMPTY_SETS, setsForServer, typedCell, updateCell, type Board } from './scoreBoard';
import { createStyleSheet } from '@/ui/styleSheet';

type OpenPlayer = (playerId: string) => void;

export interface WaitCardHandlers {
  answerChallenge: (challengeId: string) => void;
  dayReport: (matchId: string) => void;
  confirmScore: (item: GameRecordItem) => void;
  disputeScore: (item: GameRecordItem) => void;
  confirmDate: (item: GameRecordItem) => void;
  otherDate: (item: GameRecordItem) => void;
  declineDate: (item: GameRecordItem) => void;
  outbox: () => void;
  more: (item: GameRecordItem) => void;
}

export const PLAYED_PILLS: Readonly<
  Record<PlayedOutcome, { label: string; tone: 'lime' | 'amber' | 'muted' }>
> = {
  win: { label: 'Победа', tone: 'lime' },
  loss: { label: 'Поражение', tone: 'muted' },
  technical: { label: 'Не состоялась', tone: 'muted' },
  awaiting: { label: 'Ваш счёт', tone: 'muted' },
  queued: { label: 'Не отправлен', tone: 'muted' },
  disputed: { label: 'Спор', tone: 'amber' },
};

const join = (parts: readonly (string | null | undefined)[]) =>
  parts.filter((p): p is string => !!p).join(' · ');

/** The note that the other players of a game are away, or null. */
export function absenceFor(
  item: GameItem,
  meId: string,
  rows: readonly OpponentAbsence[],
  now: Date = new Date(),
): string | null {
  if (rows.length === 0) return null;
  const who: Record<string, string> = {};
  if (item.kind === 'singles') {
    const m = item.match;
    who[m.playerAId === meId ? m.playerBId : m.playerAId] = 'Соперник';
  } else if (item.kind === 'doubles') {
    const g = item.game;
    for (const p of [g.pairA.playerOne, g.pairA.playerTwo, g.pairB.playerOne, g.pairB.playerTwo]) {
      if (p.id !== meId) who[p.id] = p.fullName;
    }
  } else {
    return null;
  }
  return absenceNote({ rows, who, now });
}

function recordOf(item: GameRecordItem) {
  return item.kind === 'singles' ? item.match : item.game;
}

// ---------------------------------------------------------------- wait card

export function WaitCard({
  item,
  meId,
  now,
  queue,
  groupNames,
  absences,
  busy,
  onOpenPlayer,
  on,
}: {
  item: GameItem;
  meId: string;
  now: Date;
  queue: readonly QueuedScore[];
  groupNames: GroupNames;
  absences: readonly OpponentAbsence[];
  busy: boolean;
  onOpenPlayer: OpenPlayer;
  on: WaitCardHandlers;
}) {
  const { colors, resolved } = useTheme();
  const dark = resolved === 'dark';
  const figma = useFigma();
  const action = waitAction(item, meId, now, queue);
  const head = waitHead(item, meId, now, action);
  const people = itemPeople(item, meId).opponents;
  const context = itemContext(item, groupNames);
  const soft = figma.textSoft;

  if (item.kind === 'challenge') {
    const color = item.urgent ? ACID_PINK : colors.lime;
    return (
      <View
        role="group"
        accessibilityLabel="Вызов"
        style={[styles.card, { backgroundColor: NAVY }]}
      >
        <StatusRow color={color} label={head.label} when={head.when ?? undefined} />
        <PeopleRow
          people={people}
          subtitle={context}
          meId={meId}
          onOpenPlayer={onOpenPlayer}
          onNavy
        />
        <View style={styles.buttons}>
          <CardButton
            title="Ответить на вызов"
            tone={item.urgent ? 'pink' : 'lime'}
            onPress={() => on.answerChallenge(item.challenge.id)}
          />
        </View>
      </View>
    );
  }

  // On the grey of the design the status colours fall short of readable contrast.
  const frame = [styles.card, { backgroundColor: colors.surface }, cardShadow(dark)];
  // Every variant opens with its status row and its people row.
  const top = (color: string, subtitle: string, timed = false, right?: ReactElement) => (
    <>
      <StatusRow
        color={color}
        label={head.label}
        when={timed ? (head.when ?? undefined) : undefined}
        whenColor={soft}
      />
      <PeopleRow
        people={people}
        subtitle={subtitle}
        meId={meId}
        onOpenPlayer={onOpenPlayer}
        right={right}
      />
    </>
  );

  if (item.kind === 'dayReport') {
    const m = item.match;
    return (
      <View style={frame}>
        {top(
          colors.warning,
          join([context, slotLine(m.scheduledAt), m.court ? courtLabel(m.court) : null]),
          true,
        )}
        <View style={styles.buttons}>
          <CardButton title="Что произошло?" tone="navy" onPress={() => on.dayReport(m.id)} />
        </View>
      </View>
    );
  }

  const record = recordOf(item);
  switch (action) {
    case 'confirmScore':
      return (
        <View style={frame}>
          {top(
            colors.success,
            `${item.kind === 'doubles' ? 'внесли счёт' : 'внёс счёт'} · ${context}`,
            true,
          )}
          <SetPills sets={itemSets(item, meId)} />
          <View style={styles.buttons}>
            <CardButton
              title="Подтвердить"
              tone="navy"
              disabled={busy}
              onPress={() => on.confirmScore(item)}
            />
            <CardButton
              title="Оспорить"
              tone="white"
              grow={false}
              disabled={busy}
              onPress={() => on.disputeScore(item)}
            />
          </View>
        </View>
      );
    case 'confirmDate': {
      const note = absenceFor(item, meId, absences, now);
      const slot = slotDateLine(record.scheduledAt, record.scheduledEndAt);
      return (
        <View style={frame}>
          {top(
            colors.warning,
            join([context, slot, record.court ? courtLabel(record.court) : null]),
          )}
          {note ? <AmberNote text={note} /> : null}
          <View style={styles.buttons}>
            <CardButton
              title="Подтвердить дату"
              tone="navy"
              disabled={busy}
              onPress={() => on.confirmDate(item)}
            />
            <CardButton
              title="Другая дата"
              tone="white"
              grow={false}
              onPress={() => on.otherDate(item)}
            />
          </View>
          <LinkButton title="Отклонить дату" disabled={busy} onPress={() => on.declineDate(item)} />
        </View>
      );
    }
    case 'outbox':
      return (
        <View style={frame}>
          {top(colors.danger, context)}
          <View style={styles.buttons}>
            <CardButton title="Открыть «Не отправлено»" tone="navy" onPress={on.outbox} />
          </View>
        </View>
      );
    default:
      return (
        <View style={frame}>
          {top(
            colors.warning,
            context,
            false,
            <MoreButton label="Действия со встречей" onPress={() => on.more(item)} />,
          )}
        </View>
      );
  }
}

// ---------------------------------------------------------------- upcoming card

function proposedNote(item: GameRecordItem, meId: string, now: Date): string {
  if (item.kind === 'singles') {
    return singlesScheduleState(item.match, meId, now) === 'stale'
      ? 'дата без подтверждения — сохраните заново'
      : 'вы предложили, ждём ответа';
  }
  return item.game.scheduleProposedById === meId
    ? 'вы предложили, ждём ответа'
    : 'ваша пара предложила, ждём ответа';
}

export function UpcomingCard({
  item,
  meId,
  now,
  agreed,
  groupNames,
  absences,
  onOpenPlayer,
  onMore,
}: {
  item: GameRecordItem;
  meId: string;
  now: Date;
  agreed: boolean;
  groupNames: GroupNames;
  absences: readonly OpponentAbsence[];
  onOpenPlayer: OpenPlayer;
  onMore: () => void;
}) {
  const figma = useFigma();
  const start = itemScheduledAt(item);
  const tile = dateTile(start);
  const slot = slotLine(start, itemScheduledEndAt(item));
  const court = recordOf(item).court;
  const note = absenceFor(item, meId, absences, now);
  const nameColor = agreed ? figma.tagOnDark : figma.text;
  const softColor = agreed ? figma.softOnDark : figma.textSoft;
  return (
    <View style={[styles.card, styles.upcoming, { backgroundColor: agreed ? NAVY : figma.grayBg }]}>
      {tile ? (
        <DateTileView day={tile.day} month={tile.month} tone={agreed ? 'lime' : 'gray'} />
      ) : null}
      <View style={styles.grow}>
        {itemPeople(item, meId).opponents.map((person) => (
          <NameLink
            key={person.id}
            person={person}
            meId={meId}
            onOpenPlayer={onOpenPlayer}
            textStyle={[styles.name, { color: nameColor }]}
          />
        ))}
        {agreed ? (
          <>
            <Text style={[styles.line, { color: softColor }]}>
              {join([slot, court ? courtLabel(court) : null])}
            </Text>
            <Text numberOfLines={1} style={[styles.line, { color: softColor }]}>
              {itemContext(item, groupNames)}
            </Text>
          </>
        ) : (
          <Text style={[styles.line, { color: softColor }]}>
            {`${slot ?? ''} · ${proposedNote(item, meId, now)}`}
          </Text>
        )}
        {note ? <StatusPill label={note} tone="amber" /> : null}
      </View>
      <MoreButton
        label={agreed ? 'Действия: перенести, снять' : 'Действия: изменить, снять'}
        onNavy={agreed}
        onPress={onMore}
      />
    </View>
  );
}

// ---------------------------------------------------------------- no-date row

export function NoDateRow({
  item,
  meId,
  onOpenPlayer,
  onPlan,
  groupClosed,
  onMore,
}: {
  item: GameRecordItem;
  meId: string;
  onOpenPlayer: OpenPlayer;
  onPlan: () => void;
  groupClosed: boolean;
  onMore?: () => void;
}) {
  const figma = useFigma();
  const people = itemPeople(item, meId).opponents;
  const round = item.kind === 'doubles' ? item.game.bracketRoundLabel : null;
  return (
    <View style={[styles.noDate, { borderColor: figma.dashed }]}>
      <View style={styles.avatars}>
        {people.map((person, i) => (
          <View key={person.id} style={i > 0 ? styles.overlap : undefined}>
            <Avatar uri={person.avatarUrl} name={person.fullName} size={40} />
          </View>
        ))}
      </View>
      <View style={styles.grow}>
        {people.map((person) => (
          <NameLink
            key={person.id}
            person={person}
            meId={meId}
            onOpenPlayer={onOpenPlayer}
            textStyle={[styles.name, { color: figma.text }]}
          />
        ))}
        {round ? <Text style={[styles.line, { color: figma.textSoft }]}>{round}</Text> : null}
        {groupClosed ? (
          <Text style={[styles.line, { color: figma.textSoft }]}>Групповой этап завершён</Text>
        ) : null}
      </View>
      {onMore ? <MoreButton label="Действия со встречей" onPress={onMore} /> : null}
      {groupClosed ? null : (
        <CardButton title="Назначить" tone="navy" grow={false} onPress={onPlan} />
      )}
    </View>
  );
}

// ---------------------------------------------------------------- played

export function PlayedSummaryTiles({
  summary,
}: {
  summary: { played: number; wins: number; setsMine: number; setsTheirs: number };
}) {
  const figma = useFigma();
  const tiles = [
    ['Сыграно', String(summary.played)],
    ['Побед', String(summary.wins)],
    ['Сеты', `${summary.setsMine}:${summary.setsTheirs}`],
  ] as const;
  return (
    <View style={styles.tiles}>
      {tiles.map(([label, value]) => (
        <View
          key={label}
          accessible
          accessibilityLabel={`${label}: ${value}`}
          style={[styles.tile, { backgroundColor: figma.grayBg }]}
        >
          <Text style={[styles.tileValue, { color: figma.text }]}>{value}</Text>
          <Text style={[styles.line, { color: figma.textSoft }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const PENDING_TEXT: Partial<Record<PlayedOutcome, string>> = {
  awaiting: 'Ждёт подтверждения соперника',
  queued: 'Счёт ждёт отправки',
  disputed: 'Спор — решает администратор',
};

export function PlayedCard({
  item,
  meId,
  groupNames,
  busy,
  queued,
  onOpenPlayer,
  onAddPhoto,
  onWithdraw,
  onFixDoubles,
}: {
  item: GameRecordItem;
  meId: string;
  groupNames: GroupNames;
  busy: boolean;
  /** The outbox entry of the game: a queued score shows as it will be sent. */
  queued?: QueuedScore | null;
  onOpenPlayer: OpenPlayer;
  onAddPhoto?: () => void;
  onWithdraw?: () => void;
  onFixDoubles?: (sets: SetScore[], iAmA: boolean) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [fixing, setFixing] = useState(false);
  const outcome = playedOutcome(item, meId);
  const pill = outcome ? PLAYED_PILLS[outcome] : null;
  const people = itemPeople(item, meId);
  const record = recordOf(item);
  const sets =
    outcome === 'queued' && queued
      ? setsFromMySide(queued.sets, queued.iAmA ?? true)
      : itemSets(item, meId);
  const pending = outcome ? PENDING_TEXT[outcome] : undefined;
  const canFix =
    onFixDoubles !== undefined &&
    item.kind === 'doubles' &&
    doublesScoreView(item.game, meId) === 'correct';

  return (
    <View style={[styles.card, { backgroundColor: figma.grayBg }]}>
      <PeopleRow
        people={people.opponents}
        avatar={40}
        subtitle={join([
          shortDay(playedWhen(record)),
          itemContext(item, groupNames),
          people.partner ? `напарник ${people.partner.fullName}` : null,
        ])}
        meId={meId}
        onOpenPlayer={onOpenPlayer}
        right={pill ? <StatusPill label={pill.label} tone={pill.tone} /> : undefined}
      />
      {pending ? (
        <AmberNote
          // The score moves to a line of its own whole: a set left alone on the next line reads badly.
          text={`${pending} · ${unbroken(setsLine(sets))}`}
          icon={<Icon name="clock" size={16} color={figma.amberFg} />}
        />
      ) : outcome === 'technical' ? (
        <Text style={[styles.line, { color: figma.textSoft }]}>
          {item.kind === 'doubles'
            ? 'Игра не состоялась — пара снялась'
            : 'Игра не состоялась — соперник снялся'}
        </Text>
      ) : (
        <>
          <SetPills sets={sets} />
          {onAddPhoto ? (
            <LinkButton
              title="Добавить фото"
              icon={<Icon name="camera" size={18} color={colors.navy} />}
              onPress={onAddPhoto}
            />
          ) : null}
        </>
      )}
      {onWithdraw ? (
        <LinkButton title="Отозвать счёт" disabled={busy} onPress={onWithdraw} />
      ) : null}
      {canFix && !fixing ? (
        <LinkButton title="Исправить счёт" onPress={() => setFixing(true)} />
      ) : null}
      {canFix && fixing ? (
        <DoublesScoreFix
          item={item}
          meId={meId}
          busy={busy}
          onSave={(fixed, iAmA) => {
            setFixing(false);
            onFixDoubles(fixed, iAmA);
          }}
          onCancel={() => setFixing(false)}
        />
      ) : null}
    </View>
  );
}

/** Digits only: a letter typed into a cell must never reach the sent or queued score. */
const cellText = (text: string) => typedCell(text, 99);

export function DoublesScoreFix({
  item,
  meId,
  busy,
  onSave,
  onCancel,
}: {
  item: GameRecordItem;
  meId: string;
  busy: boolean;
  onSave: (sets: SetScore[], iAmA: boolean) => void;
  onCancel: () => void;
}) {
  const figma = useFigma();
  const iAmA = iAmSideA(item, meId);
  const [draft, setDraft] = useState<Board>(() => {
    const entered = itemSets(item, meId);
    return EMPTY_SETS.map((row, i) =>
      entered[i] ? { mine: String(entered[i].mine), theirs: String(entered[i].theirs) } : row,
    );
  });
  const cell = (i: number, side: 'mine' | 'theirs', label: string) => (
    <TextInput
      accessibilityLabel={label}
      keyboardType="number-pad"
      maxLength={2}
      value={draft[i][side]}
      onChangeText={(text) => setDraft((d) => updateCell(d, i, side, cellText(text)))}
      style={[styles.cell, { backgroundColor: figma.white, color: figma.text }]}
    />
  );
  return (
    <View style={styles.fix}>
      <Text style={[styles.line, { color: figma.textSoft }]}>
        Счёт «ваша пара : соперники». Третий сет можно доиграть тай-брейком до 10 очков.
      </Text>
      {draft.map((_, i) => (
        <View key={i} style={styles.fixRow}>
          {cell(i, 'mine', `Сет ${i + 1}, ваша пара`)}
          <Text style={[styles.colon, { color: figma.text }]}>:</Text>
          {cell(i, 'theirs', `Сет ${i + 1}, соперники`)}
        </View>
      ))}
      <View style={styles.buttons}>
        <CardButton
          title="Сохранить счёт"
          tone="navy"
          disabled={busy}
          onPress={() => onSave(setsForServer(draft, iAmA), iAmA)}
        />
        <CardButton title="Отмена" tone="white" grow={false} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = createStyleSheet({
  card: { borderRadius: RADIUS.card, padding: SPACE.card, gap: SPACE.gap },
  upcoming: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  name: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  line: { fontSize: 13, lineHeight: 18 },
  noDate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.gap,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: RADIUS.card,
    padding: SPACE.gap,
  },
  avatars: { flexDirection: 'row' },
  overlap: { marginLeft: -16 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: RADIUS.chip, padding: 12, alignItems: 'center', gap: 2 },
  tileValue: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  fix: { gap: 8 },
  fixRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: {
    width: 56,
    height: 44,
    borderRadius: 12,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
  },
  colon: { fontSize: 17, fontWeight: '700' },
});
