/*
 * Lets the player choose one partner for a doubles contest and apply for both at once. The whole
 * player list is fetched and narrowed on the device by gender, by who is already entered and by
 * the search text. A second query only adds group labels, so the list works without it. The choice
 * is kept here as an id until the button hands it, with the contest, to the parent, which reports
 * back through `applying` and `error`.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { api } from '@/api/api';
import { publicCurrentGroupsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import type { Contest } from '@/domain/enums';
import { groupLabelsByPlayer } from '@/domain/follows';
import { groupedDigits } from '@/domain/format';
import { CONTEST_LABELS, CONTEST_SHORT_LABELS, SEASON_LABELS } from '@/domain/labels';
import type { Entrant, Season } from '@/domain/records';
import { Avatar, ErrorState, InfoPlate, PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { GroupLabel } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar, SearchField } from '@/ui/topBar';
import { NAVY, useFigma } from '@/ui/tokens';

import { contestFee, partnerCandidates, partnerNoun } from './entrantRows';
import { ScrollFrame } from './sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * Has no parameters: one cache entry holds the whole list, and the search never reaches the
 * server. Another query under this key must store the same shape.
 */
export const playersAllKey = () => ['players-all'] as const;

export interface SeasonPartnerScreenProps {
  season: Season;
  /** The entrants of `initialContest`: they and their partners are not offered. */
  entrants: readonly Entrant[];
  /**
   * Used directly and not copied into state, so despite its name a changed prop takes effect at
   * once. There is no way to switch the contest on this screen.
   */
  initialContest: Contest;
  /**
   * Blocks the submit button and changes its text while the parent is sending.
   */
  applying: boolean;
  /** The failure of the last application. */
  error: unknown;
  /**
   * `partnerId` is a chosen player's id; the button does not call this without a choice.
   */
  onApply: (contest: Contest, partnerId: string) => void;
  onBack: () => void;
}

/** The choice of a partner for a doubles contest; the application goes for both. */
export function SeasonPartnerScreen({
  season,
  entrants,
  initialContest,
  applying,
  error,
  onApply,
  onBack,
}: SeasonPartnerScreenProps) {
  const figma = useFigma();
  const me = useAuth().player;
  const meId = me?.id ?? '';
  // Null when there is no player or their gender is not set. For a mixed contest the prompt then
  // names both kinds of partner.
  const myGender = me?.gender ?? null;
  // Holds the id and not a row, so the choice does not depend on the filtered list: it stays when
  // the search text changes.
  const [chosen, setChosen] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  const players = useQuery({ queryKey: playersAllKey(), queryFn: () => api.players.list() });
  // Optional data: neither its loading nor its failure is shown, and the rows simply appear
  // without a group label.
  const groups = useQuery({
    queryKey: publicCurrentGroupsKey(),
    queryFn: () => api.rating.publicCurrentGroups(),
  });
  // Filters and sorts the full list, so it is memoized and reruns when one of its inputs changes,
  // such as a typed letter. The `[]` fallback is inside the callback to keep the dependencies
  // stable.
  const candidates = useMemo(
    () =>
      partnerCandidates({
        players: players.data ?? [],
        meId,
        myGender,
        contest: initialContest,
        entrants,
        query: search,
      }),
    [players.data, meId, myGender, initialContest, entrants, search],
  );
  // Built once per answer, so each row does a lookup by player id and no search through the
  // groups.
  const labels = useMemo(() => groupLabelsByPlayer(groups.data?.groups ?? []), [groups.data]);
  // Null hides the amount, while 0 is a real fee here and is shown as "0 ₽".
  const fee = contestFee(season, initialContest);
  // In the grammatical case the subtitle needs: a woman entering a mixed contest reads "Выберите
  // напарника".
  const noun = partnerNoun(initialContest, myGender);
  // With nothing loaded, a failed list is not "nobody is free".
  const playersFailed = players.data === undefined && players.error !== null;

  // Loading, failure, candidates and the empty text exclude one another, in that order. The
  // failure of an application is separate: it appears above the button and leaves the list and the
  // choice in place for another try.
  return (
    <ScrollFrame>
      <ScreenTopBar title="Напарник" onBack={onBack} />
      <InfoPlate
        title={`${CONTEST_SHORT_LABELS[initialContest]} · ${SEASON_LABELS[season.type]} ${season.year}`}
        subtitle={`Выберите ${noun} — заявка уйдёт на двоих`}
        right={
          fee !== null ? (
            <Text style={[styles.fee, { color: figma.tagOnDark }]}>{groupedDigits(fee)} ₽</Text>
          ) : undefined
        }
      />
      <SearchField
        value={search}
        onChange={setSearch}
        placeholder="Имя или фамилия"
        label="Поиск напарника"
        filled
      />
      <GroupLabel>Свободны в этом зачёте</GroupLabel>
      {players.isLoading ? (
        <ActivityIndicator color={NAVY} accessibilityLabel="Загрузка" />
      ) : playersFailed ? (
        <LoadFailure queries={[players]} />
      ) : candidates.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="Напарник" style={styles.list}>
          {candidates.map((player) => {
            // A player found in no current group gets null and a row with the name alone.
            const label = labels.get(player.id) ?? null;
            // Pressing the selected row again clears the choice, which a plain radio group would
            // not do, and so disables the button.
            const selected = player.id === chosen;
            return (
              <CandidateRow
                key={player.id}
                name={player.fullName}
                avatarUrl={player.avatarUrl}
                groupLabel={label}
                selected={selected}
                onPress={() => setChosen(selected ? null : player.id)}
              />
            );
          })}
        </View>
      ) : (
        <Text style={[styles.empty, { color: figma.textSoft }]}>
          {search !== '' ? 'Никого не нашли' : 'Свободных игроков для этого зачёта нет'}
        </Text>
      )}
      <Text style={[styles.note, { color: figma.textSoft }]}>
        {`Здесь только те, кто ещё не заявлен в зачёт «${CONTEST_LABELS[initialContest]}». У напарника будет своя заявка и свой взнос.`}
      </Text>
      {error ? <ErrorState error={error} /> : null}
      <PillButton
        variant="block"
        title={applying ? 'Отправляем…' : 'Подать заявку вдвоём'}
        disabled={applying || chosen === null}
        onPress={() => {
          // The button is already disabled without a choice; the check also narrows `chosen` from
          // `string | null` to the string `onApply` needs.
          if (chosen !== null) onApply(initialContest, chosen);
        }}
      />
    </ScrollFrame>
  );
}

/**
 * The whole row acts as one radio button for assistive technology: its label joins name and group
 * with a comma, and `aria-checked` carries the state that sighted users see as colour. The style
 * is a function because the pressed state is known only to the pressable.
 */
function CandidateRow({
  name,
  avatarUrl,
  groupLabel,
  selected,
  onPress,
}: {
  name: string;
  avatarUrl: string | null;
  /**
   * Null or an empty text leaves out both the second line and the comma in the spoken label.
   */
  groupLabel: string | null;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <LabelledPressable
      accessibilityRole="radio"
      accessibilityLabel={groupLabel ? `${name}, ${groupLabel}` : name}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: selected ? NAVY : figma.grayBg },
        pressed && styles.dim,
      ]}
    >
      <Avatar uri={avatarUrl} name={name} size={40} />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={[styles.name, { color: selected ? colors.lime : figma.text }]}
        >
          {name}
        </Text>
        {groupLabel ? (
          <Text style={[styles.group, { color: selected ? figma.tagOnDark : figma.textSoft }]}>
            {groupLabel}
          </Text>
        ) : null}
      </View>
      <Radio selected={selected} />
    </LabelledPressable>
  );
}

/**
 * Only draws the mark. It has no press handler or role of its own, so the element around it must
 * supply both, as `CandidateRow` does.
 */
export function Radio({ selected }: { selected: boolean }) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={[styles.ring, { borderColor: selected ? colors.lime : figma.textSoft }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: colors.lime }]} /> : null}
    </View>
  );
}

/**
 * The mark is a circle because its radius 11 is half of 22. Inside the border of 2 there are 18
 * left, so the centred dot of 10 has 4 on each side. A row with an avatar of 40 and padding of 8 +
 * 8 needs 56, and `minHeight` lifts it to 60.
 */
const styles = createStyleSheet({
  fee: { fontSize: 17, fontWeight: '600', fontVariant: ['tabular-nums'] },
  list: { gap: 8 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '500' },
  group: { fontSize: 12, lineHeight: 16 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  empty: { fontSize: 15, lineHeight: 20, textAlign: 'center', paddingVertical: 16 },
  note: { fontSize: 13, lineHeight: 18 },
  dim: { opacity: 0.8 },
});
