import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { useOutbox } from '@/api/outbox/outboxProvider';
import { saveScoreOrQueue } from '@/api/outbox/queue';
import { myDoublesKey, myGroupsListKey, myMatchesKey, SCORE_REFRESH_KEYS } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import type { Contest } from '@/domain/enums';
import { groupChipLabel } from '@/domain/leaguePlaces';
import { useValidators } from '@/navigation/validators';
import { confirmAction } from '@/ui/confirm';
import { Icon } from '@/ui/icons';
import { Chip, ChipRow, LoadingState, ScreenBody } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { DOT_SIZE, NAVY, SPACE, useFigma } from '@/ui/tokens';

import { useGameActions } from './gameActions';
import { pickPhoto, uploadMatchPhoto, type PickedPhoto } from './photoPick';
import { SavedSheet, SideAvatars, type SavedScore } from './SavedSheet';
import { ScoreBoard } from './ScoreBoard';
import {
  EMPTY_SETS,
  boardRowLabels,
  boardSets,
  boardVerdict,
  clearThird,
  defaultRowId,
  enterScoreRows,
  matchSubtitle,
  scoreContests,
  setsForServer,
  sideLabel,
  sideLines,
  thirdSetVisible,
  updateCell,
  type Board,
  type BoardSide,
  type ScoreEntryRow,
} from './scoreBoard';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

interface ScoreDraft {
  ownerId: string | null;
  sets: Board;
  thirdManual: boolean;
  asset: PickedPhoto | null;
}

const BLANK_DRAFT: ScoreDraft = {
  ownerId: null,
  sets: EMPTY_SETS,
  thirdManual: false,
  asset: null,
};

const HINT = 'Сначала ваши геймы. Соперник подтвердит счёт — тогда он попадёт в таблицу.';
const NO_GAMES =
  'В этом зачёте нет несыгранных встреч. Счёт по уже внесённым играм — в разделе «Мои игры».';

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The player enters the score of one of their games that await one, online or into the outbox. */
export function EnterScoreScreen({
  onBack,
  preselect,
}: {
  onBack: () => void;
  preselect?: { matchId?: string; gameId?: string } | null;
}) {
  const { colors, styles: theme } = useTheme();
  const { player } = useAuth();
  const { enqueue, replaceQueued } = useOutbox();
  const queryClient = useQueryClient();
  const playerId = player?.id ?? '';
  const actions = useGameActions(playerId);

  const groupsQuery = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const matchesQuery = useQuery({
    queryKey: myMatchesKey(playerId),
    queryFn: () => api.matches.list({ playerId }),
    enabled: playerId !== '',
  });
  const doublesQuery = useQuery({
    queryKey: myDoublesKey(playerId),
    queryFn: () => api.doubles.mine(),
    enabled: playerId !== '',
  });

  const [preselectId] = useState(() => preselect?.matchId || preselect?.gameId || null);
  const [preselectResolved, setPreselectResolved] = useState(false);
  const [defaultAllowed, setDefaultAllowed] = useState(preselectId === null);
  const [selectedContest, setSelectedContest] = useState<Contest | null>(null);
  const [selectedGameId, setSelectedGameId] = useState<string | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [draft, setDraft] = useState<ScoreDraft>(BLANK_DRAFT);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [saved, setSaved] = useState<SavedScore | null>(null);
  const [saving, setSaving] = useState(false);

  const groupEntries = useMemo(() => groupsQuery.data ?? [], [groupsQuery.data]);
  const contests = useMemo(() => scoreContests(groupEntries), [groupEntries]);
  const contest = selectedContest ?? contests[0] ?? null;
  const groupNames = useMemo(() => {
    const names: Record<string, string> = {};
    for (const e of groupEntries) if (e.groupId && e.groupName) names[e.groupId] = e.groupName;
    return names;
  }, [groupEntries]);
  const singles = matchesQuery.data;
  const doubles = doublesQuery.data;
  const rows = useMemo(
    () =>
      contest
        ? enterScoreRows({
            contest,
            meId: playerId,
            singles: singles ?? [],
            doubles: doubles ?? [],
          })
        : [],
    [contest, playerId, singles, doubles],
  );
  const chosen: ScoreEntryRow | null =
    rows.find((r) => r.id === selectedGameId) ??
    (defaultAllowed ? (rows.find((r) => r.id === defaultRowId(rows)) ?? null) : null);

  // A screen opened for one game shows no game until that game is found, rather than another
  // one. Resolved while drawing: the state settles in this same pass.
  const anyFetching = groupsQuery.isFetching || matchesQuery.isFetching || doublesQuery.isFetching;
  if (preselectId && !preselectResolved && singles && doubles && contests.length > 0) {
    const home = contests.find((c) =>
      enterScoreRows({ contest: c, meId: playerId, singles, doubles }).some(
        (r) => r.id === preselectId,
      ),
    );
    if (home) {
      setPreselectResolved(true);
      setSelectedContest(home);
      setSelectedGameId(preselectId);
      setDefaultAllowed(true);
    } else if (!anyFetching && !defaultAllowed) {
      setDefaultAllowed(true);
    }
  }

  const owned = chosen !== null && draft.ownerId === chosen.id;
  const sets = owned ? draft.sets : EMPTY_SETS;
  const thirdManual = owned ? draft.thirdManual : false;
  const asset = owned ? draft.asset : null;
  const allowTiebreak = chosen?.kind === 'DOUBLES';
  const thirdVisible = thirdSetVisible(sets, thirdManual, allowTiebreak);
  const judged = boardSets(sets, thirdVisible);
  const verdict = boardVerdict(judged, allowTiebreak, useValidators());
  const labels = chosen ? boardRowLabels(chosen, playerId) : { mine: 'Вы', theirs: 'Соперник' };
  const canSave = chosen !== null && (verdict.kind === 'win' || verdict.kind === 'loss') && !saving;

  function changeDraft(change: Partial<Omit<ScoreDraft, 'ownerId'>>): void {
    if (!chosen) return;
    setDraft({ ownerId: chosen.id, sets, thirdManual, asset, ...change });
  }

  const onCell = (setIndex: number, side: BoardSide, value: string) => {
    changeDraft({ sets: updateCell(sets, setIndex, side, value) });
    setErrorText(null);
  };

  async function onPickPhoto(): Promise<void> {
    if (!chosen) return;
    const owner = chosen.id;
    const picked = await pickPhoto().catch(() => null);
    if (!picked) return;
    setDraft((current) =>
      current.ownerId === owner
        ? { ...current, asset: picked }
        : { ownerId: owner, sets: EMPTY_SETS, thirdManual: false, asset: picked },
    );
  }

  async function save(): Promise<void> {
    setErrorText(null);
    const row = chosen;
    const board = judged;
    const photo = asset;
    setSaving(true);
    try {
      if (!row) throw new Error('Встреча не выбрана');
      const list = setsForServer(board, row.iAmA);
      if (list.length < 2) throw new Error('Внесите счёт хотя бы двух сетов');
      const kind = row.kind === 'SINGLES' ? 'singles' : 'doubles';
      const { queued } = await saveScoreOrQueue({
        send: () =>
          kind === 'singles'
            ? api.matches.enterResult(row.id, list)
            : api.doubles.enterScore(row.id, list),
        enqueue,
        replaceQueued,
        kind,
        matchId: row.id,
        sets: list,
        iAmA: row.iAmA,
      });
      let photoError: string | null = null;
      if (photo && !queued) {
        try {
          await uploadMatchPhoto(row, photo);
        } catch (error) {
          photoError = messageOf(error, 'Фото не загрузилось');
        }
      }
      if (!queued) {
        // The lists, the calendar and the day report with its poll learn that the score is in.
        for (const family of SCORE_REFRESH_KEYS) {
          void queryClient.invalidateQueries({ queryKey: [...family] });
        }
      }
      setSaved({ row, sets: board, photoError, queued, hadPhoto: photo !== null });
    } catch (error) {
      setErrorText(messageOf(error, 'Не удалось сохранить счёт'));
    } finally {
      setSaving(false);
    }
  }

  function closeSheet(): void {
    setSaved(null);
    setDraft(BLANK_DRAFT);
    setSelectedGameId(null);
    setChooserOpen(false);
    void matchesQuery.refetch();
    void doublesQuery.refetch();
  }

  // The sheet's withdraw acts on the game that was saved, whatever the chooser shows meanwhile.
  function withdraw(score: SavedScore): void {
    const singlesGame = score.row.kind === 'SINGLES';
    confirmAction(
      'Отозвать счёт?',
      singlesGame
        ? 'Матч снова станет несыгранным, соперник получит уведомление.'
        : 'Встреча снова станет несыгранной, остальные участники получат уведомление.',
      () => {
        const op = singlesGame ? actions.withdraw : actions.withdrawDoubles;
        op.mutate(score.row.id, {
          onSuccess: closeSheet,
          onError: (error) => {
            setSaved(null);
            setErrorText(messageOf(error, 'Не удалось отозвать счёт'));
          },
        });
      },
      { confirmLabel: 'Отозвать', destructive: true },
    );
  }

  const firstLoad = groupsQuery.isLoading || matchesQuery.isLoading || doublesQuery.isLoading;
  // A list that never loaded says nothing about the games: the error stands alone.
  const unknown = [groupsQuery, matchesQuery, doublesQuery].some(
    (q) => q.error && q.data === undefined,
  );

  return (
    <ScrollView
      style={theme.screen}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.body}>
        <ScreenTopBar title="Внесите счёт" onBack={onBack} />
        {contests.length > 1 ? (
          <ChipRow>
            {contests.map((c) => (
              <Chip
                key={c}
                label={groupChipLabel(groupEntries.find((e) => e.contest === c) ?? { contest: c })}
                active={c === contest}
                filled
                onPress={() => {
                  setSelectedContest(c);
                  setSelectedGameId(null);
                  setChooserOpen(false);
                  setErrorText(null);
                }}
              />
            ))}
          </ChipRow>
        ) : null}
        {firstLoad ? <LoadingState /> : null}
        <LoadFailure queries={[groupsQuery, matchesQuery, doublesQuery]} />
        {!firstLoad && !unknown && rows.length === 0 ? (
          <Text style={theme.muted}>{NO_GAMES}</Text>
        ) : null}
        {chosen ? (
          <>
            <SelectedMatch
              row={chosen}
              subtitle={matchSubtitle(chosen, groupNames)}
              canChange={rows.length >= 2}
              chooserOpen={chooserOpen}
              onToggle={() => setChooserOpen((open) => !open)}
            />
            {chooserOpen ? (
              <View accessibilityRole="radiogroup" style={styles.chooser}>
                {rows.map((row) => (
                  <MatchCard
                    key={row.id}
                    row={row}
                    subtitle={matchSubtitle(row, groupNames)}
                    selected={row.id === chosen.id}
                    onPress={() => {
                      setSelectedGameId(row.id);
                      setChooserOpen(false);
                      setErrorText(null);
                    }}
                  />
                ))}
              </View>
            ) : null}
            <ScoreBoard
              sets={sets}
              labels={labels}
              allowTiebreak={allowTiebreak}
              thirdVisible={thirdVisible}
              verdict={verdict}
              onCell={onCell}
              onAddThird={() => changeDraft({ thirdManual: true })}
              onRemoveThird={() => changeDraft({ thirdManual: false, sets: clearThird(sets) })}
            />
            {verdict.kind === 'incomplete' && verdict.error ? (
              <Text style={theme.error}>{verdict.error}</Text>
            ) : null}
            <Text style={theme.muted}>{HINT}</Text>
            <PhotoRow photo={asset} onPress={() => void onPickPhoto()} />
            {errorText ? <Text style={theme.error}>{errorText}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Сохранить счёт"
              aria-disabled={!canSave}
              aria-busy={saving}
              disabled={!canSave}
              onPress={() => void save()}
              style={({ pressed }) => [
                styles.save,
                { backgroundColor: canSave ? colors.lime : colors.surfaceAlt },
                pressed && styles.dim,
              ]}
            >
              <Text style={[styles.saveText, { color: canSave ? NAVY : colors.muted }]}>
                {saving ? 'Сохраняем…' : 'Сохранить счёт'}
              </Text>
            </Pressable>
          </>
        ) : null}
      </ScreenBody>
      {saved ? (
        <SavedSheet
          score={saved}
          withdrawing={actions.withdraw.isPending || actions.withdrawDoubles.isPending}
          onClose={closeSheet}
          onWithdraw={() => withdraw(saved)}
        />
      ) : null}
    </ScrollView>
  );
}

function SelectedMatch({
  row,
  subtitle,
  canChange,
  chooserOpen,
  onToggle,
}: {
  row: ScoreEntryRow;
  subtitle: string;
  canChange: boolean;
  chooserOpen: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={[styles.selected, { backgroundColor: colors.surface }]}>
      <SideAvatars people={row.opponents} size={44} />
      <View style={styles.grow}>
        <Text style={[styles.names, { color: figma.text }]}>{sideLines(row.opponents)}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: figma.textSoft }]}>{subtitle}</Text>
        ) : null}
      </View>
      {canChange ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Сменить встречу"
          aria-expanded={chooserOpen}
          onPress={onToggle}
          style={({ pressed }) => [
            styles.change,
            { backgroundColor: figma.grayBg },
            pressed && styles.dim,
          ]}
        >
          <Text style={[styles.changeText, { color: colors.navy }]}>
            {chooserOpen ? 'Скрыть' : 'Сменить'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function MatchCard({
  row,
  subtitle,
  selected,
  onPress,
}: {
  row: ScoreEntryRow;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={sideLabel(row.opponents)}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: selected ? NAVY : colors.border },
        pressed && styles.dim,
      ]}
    >
      <View style={styles.cardHead}>
        <View style={[styles.dot, { backgroundColor: colors.muted }]} />
        <Text style={[styles.subtitle, { color: figma.textSoft }]}>Новая игра</Text>
      </View>
      <View style={styles.cardRow}>
        <SideAvatars people={row.opponents} size={56} />
        <View style={styles.grow}>
          <Text style={[styles.names, { color: figma.text }]}>{sideLines(row.opponents)}</Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: figma.textSoft }]}>{subtitle}</Text>
          ) : null}
        </View>
        <View style={[styles.mark, { borderColor: NAVY }]}>
          {selected ? <View style={[styles.markFill, { backgroundColor: NAVY }]} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

function PhotoRow({ photo, onPress }: { photo: PickedPhoto | null; onPress: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  if (!photo) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Добавить фото с игры"
        onPress={onPress}
        style={({ pressed }) => [
          styles.photoEmpty,
          { borderColor: figma.dashed },
          pressed && styles.dim,
        ]}
      >
        <Icon name="camera" size={22} color={colors.navy} />
        <Text style={[styles.photoText, { color: figma.text }]}>Добавить фото с игры</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.photoRow, { backgroundColor: colors.surface }]}>
      <Image source={{ uri: photo.uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
      <Text style={[styles.photoText, styles.grow, { color: figma.text }]}>Фото с игры</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Заменить фото с игры"
        onPress={onPress}
        style={({ pressed }) => [
          styles.change,
          { backgroundColor: figma.grayBg },
          pressed && styles.dim,
        ]}
      >
        <Text style={[styles.changeText, { color: colors.navy }]}>Заменить</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyleSheet({
  scroll: { paddingHorizontal: SPACE.card, paddingTop: 8, paddingBottom: 120 },
  body: { gap: SPACE.gap },
  grow: { flex: 1 },
  selected: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 24, padding: 14 },
  names: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  subtitle: { fontSize: 13, lineHeight: 18 },
  change: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  chooser: { gap: 8 },
  card: { borderRadius: 24, borderWidth: 1, padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: { width: 12, height: 12, borderRadius: 6 },
  photoEmpty: {
    minHeight: 56,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 8 },
  photoText: { fontSize: 15, lineHeight: 20, fontWeight: '500' },
  thumb: { width: 48, height: 48, borderRadius: 10 },
  save: { minHeight: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  dim: { opacity: 0.85 },
});
