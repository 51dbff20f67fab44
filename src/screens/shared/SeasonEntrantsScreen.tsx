/*
 * Shows who has entered one season's contests, a contest tab at a time, and lets the player apply
 * to the selected one. Entrants and the player's registrations come in as props, while formed
 * pairs are fetched here for doubles; both are merged into rows that feed the tiles, the search
 * and the list. Tab, search text and opened profile are local state, so they survive while a
 * profile takes the place of the list. Applying is left to the parent through `onApply`, and its
 * progress and failure come back as `applying` and `error`.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import { useBackLayer } from '@/navigation/backLayerRegistry';
import type { Contest } from '@/domain/enums';
import { SEASON_LABELS } from '@/domain/labels';
import { registrationOpen } from '@/domain/leaguePlaces';
import { contestGenderError } from '@/domain/people';
import type { Entrant, Registration, Season } from '@/domain/records';
import { Avatar, Chip, ChipRow, ErrorState, PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar, SearchField } from '@/ui/topBar';
import { NAVY, PAID_GREEN, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import {
  contestFee,
  entrantPeople,
  entrantRowNote,
  entrantRows,
  entrantsSummary,
  entrantsTabs,
  filterRows,
  isCharged,
  registrationFor,
  type EntrantRow,
} from './entrantRows';
import { PlayerProfileView } from './PlayerProfileView';
import { ListCard, ScrollFrame } from './sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';

/**
 * Season and contest are both part of the key, so each doubles tab has its own cache entry and
 * going back to a tab can reuse its pairs.
 */
export const seasonPairsKey = (seasonId: string, contest: Contest) =>
  ['season-pairs', seasonId, contest] as const;

/**
 * One shared array instead of a fresh `[]` per render: a new array each time would change `list`
 * and rerun the memos below on every render.
 */
const NO_ENTRANTS: readonly Entrant[] = [];

export interface SeasonEntrantsScreenProps {
  season: Season;
  /** A contest missing from the map has no entrants. */
  entrants: Partial<Record<Contest, readonly Entrant[]>>;
  /** The player's own applications to this season. */
  registrations: readonly Registration[];
  /**
   * Read once, as the starting value of the tab state. A later change of this prop does not move
   * the tab.
   */
  initialTab: Contest;
  /**
   * While true, the apply button is disabled and shows the sending text, so it cannot send a
   * second application.
   */
  applying: boolean;
  /** The failure of an application sent from here, shown where the player is. */
  error?: unknown;
  /**
   * Gets the selected tab, doubles contests included. No partner is passed from here.
   */
  onApply: (contest: Contest) => void;
  onBack: () => void;
}

/** Who has applied for the season's contests, with the player's own state or a way to apply. */
export function SeasonEntrantsScreen({
  season,
  entrants,
  registrations,
  initialTab,
  applying,
  error = null,
  onApply,
  onBack,
}: SeasonEntrantsScreenProps) {
  const figma = useFigma();
  const now = useNow();
  const myGender = useAuth().player?.gender ?? null;
  const [tab, setTab] = useState<Contest>(initialTab);
  const [search, setSearch] = useState('');
  // The id of the player whose profile replaces the list, or null while the list is shown.
  const [openPlayer, setOpenPlayer] = useState<string | null>(null);
  const closePlayer = () => setOpenPlayer(null);
  // Enabled just while a profile is open, with the same `closePlayer` that the profile's own back
  // action uses. It has to stay above the early return, as every hook here does.
  useBackLayer(openPlayer !== null, closePlayer);

  // Everything but singles counts as doubles, mixed included. This decides whether pairs are
  // fetched and whether their loading or failure can replace the list.
  const doubles = tab !== 'SINGLES';
  // The hook is called on the singles tab too, since hooks may not be conditional; `enabled` is
  // what keeps the request from being sent there.
  const pairs = useQuery({
    queryKey: seasonPairsKey(season.id, tab),
    // The cast holds because `enabled` is false for singles. TypeScript cannot see that link, and
    // a manual refetch on the singles tab would bypass it.
    queryFn: () => api.doubles.pairs(season.id, tab as Exclude<Contest, 'SINGLES'>),
    enabled: doubles,
  });
  const list = entrants[tab] ?? NO_ENTRANTS;
  // Undefined on the singles tab and until the pairs arrive; the rows are then built from the
  // entrants alone.
  const pairList = doubles ? pairs.data : undefined;
  // An application to a contest without a fee never waits for a payment.
  const charged = isCharged(contestFee(season, tab));
  // The `[]` fallback sits inside the callback so that the dependency stays a stable undefined and
  // not a new array per render.
  const rows = useMemo(() => entrantRows(list, pairList ?? [], charged), [list, pairList, charged]);
  // Only the list is filtered. The tiles below take the full `rows`, so typing in the search does
  // not change the counts.
  const shown = useMemo(() => filterRows(rows, search), [rows, search]);
  const tiles = useMemo(
    () => entrantsSummary(tab, rows, list, charged),
    [tab, rows, list, charged],
  );

  // This return must stay below all the hooks: moved above one of them, opening a profile would
  // change the number of hooks between renders and React would throw.
  if (openPlayer !== null) {
    return (
      // No challenge is offered from the entrants.
      <PlayerProfileView playerId={openPlayer} onBack={closePlayer} />
    );
  }

  // `registrationFor` prefers a pending or approved application but falls back to the first one
  // listed, which may be rejected or withdrawn. Those two do not count as active, so such a player
  // gets the apply button again while registration is open.
  const own = registrationFor(registrations, tab);
  const active = own !== null && own.status !== 'REJECTED' && own.status !== 'WITHDRAWN';
  // Null means nothing bars the player from this contest. Otherwise the text disables the button
  // and is shown under it as the reason.
  const genderError = contestGenderError(tab, myGender);

  // The chips count distinct people, partners included, so one pair adds 2 there but 1 to the
  // pairs tile. In the list area loading comes before failure, and failure before the empty text,
  // so that a missing answer is not shown as "nobody applied". At the bottom an active application
  // wins over the button, even after registration closes. Unpaid and not exempt, it reads as
  // awaiting payment if the fee is 3000, but as submitted if the fee is 0.
  return (
    <ScrollFrame>
      <ScreenTopBar
        title={`Участники · ${SEASON_LABELS[season.type]} ${season.year}`}
        onBack={onBack}
      />
      <ChipRow accessibilityLabel="Зачёты">
        {entrantsTabs().map((t) => (
          <Chip
            key={t.key}
            label={`${t.label} ${entrantPeople(entrants[t.key] ?? NO_ENTRANTS).length}`}
            filled
            active={t.key === tab}
            onPress={() => setTab(t.key)}
          />
        ))}
      </ChipRow>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View
            key={tile.label}
            accessible
            accessibilityLabel={`${tile.label}: ${tile.value}`}
            style={[styles.tile, { backgroundColor: figma.grayBg }]}
          >
            <Text style={[styles.tileLabel, { color: figma.textSoft }]}>{tile.label}</Text>
            <Text style={[styles.tileValue, { color: figma.text }]}>{tile.value}</Text>
          </View>
        ))}
      </View>
      <SearchField
        value={search}
        onChange={setSearch}
        placeholder="Найти участника"
        label="Поиск участника"
        filled
      />
      {doubles && pairs.isLoading ? (
        <ActivityIndicator color={NAVY} accessibilityLabel="Загрузка" />
      ) : doubles && loadFailed(pairs) ? (
        <LoadFailure queries={[pairs]} />
      ) : shown.length > 0 ? (
        <ListCard>
          {shown.map((row) => (
            <EntrantRowView
              key={row.key}
              row={row}
              note={entrantRowNote(tab, row)}
              onOpen={setOpenPlayer}
            />
          ))}
        </ListCard>
      ) : (
        <Text style={[styles.empty, { color: figma.textSoft }]}>
          {search !== '' ? 'Никого не нашли' : 'В этот зачёт ещё никто не заявился'}
        </Text>
      )}
      {own !== null && active ? (
        <View style={[styles.plate, { backgroundColor: figma.grayBg }]}>
          <Text style={[styles.plateText, { color: own.paid ? PAID_GREEN : figma.text }]}>
            {own.paid
              ? 'Оплачено'
              : own.feeExempt || !charged
                ? 'Заявка подана'
                : 'В ожидании оплаты'}
          </Text>
        </View>
      ) : registrationOpen(season, now) ? (
        <View style={styles.apply}>
          {error ? <ErrorState error={error} /> : null}
          <PillButton
            variant="block"
            title={applying ? 'Отправляем…' : 'Зарегистрироваться'}
            disabled={applying || genderError !== null}
            onPress={() => onApply(tab)}
          />
          {genderError !== null ? (
            <Text style={[styles.note, { color: figma.textSoft }]}>{genderError}</Text>
          ) : null}
        </View>
      ) : null}
    </ScrollFrame>
  );
}

/**
 * Also sets the corner radius of the ring in the styles, so both change together.
 */
const AVATAR = 36;

/**
 * Draws the one or two people of a row. Avatar and name each open that person's own profile, so a
 * pair has four press targets. The second avatar slides 12 over the first, and its border in the
 * background colour keeps the two apart. Hit slop makes up for small targets: a name of height 22
 * gets 22 + 12 + 12 = 46.
 */
export function EntrantRowView({
  row,
  note,
  onOpen,
}: {
  row: EntrantRow;
  /**
   * Worked out by the caller, because it depends on the contest, which the row does not know. Null
   * leaves the line out.
   */
  note: string | null;
  /**
   * Gets the id of the person pressed, not the row key, which carries a `pair:` or `player:`
   * prefix.
   */
  onOpen: (playerId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={styles.row}>
      <View style={styles.avatars}>
        {row.people.map((person, i) => (
          <LabelledPressable
            key={person.id}
            accessibilityRole="button"
            accessibilityLabel={`Открыть профиль: ${person.fullName}`}
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => onOpen(person.id)}
            style={[
              styles.avatarRing,
              i > 0 && { marginLeft: -12, borderColor: figma.grayBg, borderWidth: 2 },
            ]}
          >
            <Avatar uri={person.avatarUrl} name={person.fullName} size={AVATAR} />
          </LabelledPressable>
        ))}
      </View>
      <View style={styles.names}>
        {row.people.map((person) => (
          <LabelledPressable
            key={person.id}
            accessibilityRole="button"
            accessibilityLabel={`Открыть профиль: ${person.fullName}`}
            hitSlop={{ top: 12, bottom: 12 }}
            onPress={() => onOpen(person.id)}
            style={styles.nameButton}
          >
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {person.fullName}
            </Text>
          </LabelledPressable>
        ))}
        {row.unpaid ? (
          <Text style={[styles.small, { color: figma.amberFg }]}>не оплачено</Text>
        ) : null}
        {note !== null ? (
          <Text style={[styles.small, { color: figma.textSoft }]}>{note}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ring radius is 36 / 2 + 2 = 20, which leaves room for the border of 2 around the second
 * avatar. `names` takes the remaining width, so a long name is cut to one line and does not push
 * the row wider.
 */
const styles = createStyleSheet({
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 16, padding: 12, gap: 2 },
  tileLabel: { fontSize: 13, lineHeight: 17 },
  tileValue: { fontSize: 28, lineHeight: 34, fontWeight: '600', fontVariant: ['tabular-nums'] },
  empty: { fontSize: 15, lineHeight: 20, textAlign: 'center', paddingVertical: 16 },
  plate: { borderRadius: 16, padding: 14, alignItems: 'center' },
  plateText: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  apply: { gap: 8 },
  note: { fontSize: 13, lineHeight: 17, textAlign: 'center' },
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatars: { flexDirection: 'row' },
  avatarRing: { borderRadius: AVATAR / 2 + 2 },
  names: { flex: 1, gap: 2 },
  nameButton: { minHeight: 22, justifyContent: 'center' },
  name: { fontSize: 15, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 16 },
});
