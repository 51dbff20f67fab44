import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api/api';
import { calendarAllKey, myMatchesKey } from '@/api/queryKeys';
import { courtLabel } from '@/domain/dates';
import type { Surface, VenueKind } from '@/domain/enums';
import { SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import type { Court } from '@/domain/records';
import { CardButton } from '@/ui/cardKit';
import { DateField } from '@/ui/dateField';
import { Chip, LoadingState } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';

export const matchCandidatesKey = () => ['matchCandidates'] as const;

// Every player's entry of each family.
const CREATED_KEYS = [myMatchesKey(), calendarAllKey(), matchCandidatesKey()];

/** The date at the time's hours and minutes, in the phone's time zone; null unless both are set. */
export function combine(date: Date | null, time: Date | null): Date | null {
  if (!date || !time) return null;
  const at = new Date(date.getTime());
  at.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return at;
}

export function CourtExtras({
  court,
  surface,
  venue,
  onSurface,
  onVenue,
}: {
  court: Court | null;
  surface: Surface | '';
  venue: VenueKind | '';
  onSurface: (value: Surface | '') => void;
  onVenue: (value: VenueKind | '') => void;
}) {
  if (!court || (court.surfaces.length === 0 && court.venues.length === 0)) return null;
  return (
    <View style={styles.chips}>
      {court.surfaces.map((s) => (
        <Chip
          key={`s:${s}`}
          filled
          size="row"
          label={SURFACE_LABELS[s] ?? s}
          active={surface === s}
          onPress={() => onSurface(surface === s ? '' : s)}
        />
      ))}
      {court.venues.map((v) => (
        <Chip
          key={`v:${v}`}
          filled
          size="row"
          label={VENUE_KIND_LABELS[v] ?? v}
          active={venue === v}
          onPress={() => onVenue(venue === v ? '' : v)}
        />
      ))}
    </View>
  );
}

export function CreateMatchForm({
  courts,
  initialDate,
  onCreated,
}: {
  courts: readonly Court[];
  initialDate?: Date | null;
  onCreated?: () => void;
}) {
  const { styles: theme } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  const candidates = useQuery({
    queryKey: matchCandidatesKey(),
    queryFn: () => api.matches.candidates(),
  });
  const [opponentId, setOpponentId] = useState('');
  const [date, setDate] = useState<Date | null>(initialDate ?? null);
  const [time, setTime] = useState<Date | null>(null);
  const [courtId, setCourtId] = useState('');
  const [surface, setSurface] = useState<Surface | ''>('');
  const [venue, setVenue] = useState<VenueKind | ''>('');
  const [error, setError] = useState<string | null>(null);

  const create = useMutation({
    mutationFn: async () => {
      const at = combine(date, time);
      if (!at) throw new Error('Укажите дату и время игры');
      return api.matches.createSelf(opponentId, {
        scheduledAt: at.toISOString(),
        courtId: courtId || null,
        surface: courtId && surface ? surface : null,
        venue: courtId && venue ? venue : null,
      });
    },
    onSuccess: async () => {
      setOpponentId('');
      setDate(null);
      setTime(null);
      setCourtId('');
      setError(null);
      await Promise.all(
        CREATED_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey: [...queryKey] })),
      );
      onCreated?.();
    },
    onError: (e) => {
      setError(e instanceof Error && e.message ? e.message : 'Не удалось создать игру');
    },
  });

  if (candidates.isPending && candidates.isFetching) return <LoadingState />;
  // Without an answer nobody knows whether the player is in a season.
  if (loadFailed(candidates)) return <LoadFailure queries={[candidates]} />;
  if (!candidates.data?.groupId) {
    return (
      <Text style={theme.muted}>Создать игру можно, когда вы в составе активного сезона.</Text>
    );
  }
  if (candidates.data.candidates.length === 0) {
    return <Text style={theme.muted}>Со всеми соперниками группы игры уже созданы.</Text>;
  }
  const court = courts.find((c) => c.id === courtId) ?? null;
  const label = [styles.label, { color: figma.textSoft }];
  return (
    <View style={styles.form}>
      <Text style={label}>Соперник (с кем ещё не играли в этом сезоне)</Text>
      <View style={styles.chips}>
        {candidates.data.candidates.map((c) => (
          <Chip
            key={c.id}
            filled
            size="row"
            label={c.fullName}
            active={c.id === opponentId}
            onPress={() => setOpponentId(c.id)}
          />
        ))}
      </View>
      <View style={styles.fields}>
        <View style={styles.field}>
          <DateField placeholder="Дата игры" mode="date" value={date} onChange={setDate} />
        </View>
        <View style={styles.field}>
          <DateField placeholder="Время игры" mode="time" value={time} onChange={setTime} />
        </View>
      </View>
      {courts.length > 0 ? (
        <>
          <Text style={label}>Корт (необязательно)</Text>
          <View style={styles.chips}>
            {courts.map((c) => (
              <Chip
                key={c.id}
                filled
                size="row"
                label={courtLabel(c)}
                active={c.id === courtId}
                onPress={() => {
                  setCourtId(c.id === courtId ? '' : c.id);
                  setSurface('');
                  setVenue('');
                }}
              />
            ))}
          </View>
        </>
      ) : null}
      <CourtExtras
        court={court}
        surface={surface}
        venue={venue}
        onSurface={setSurface}
        onVenue={setVenue}
      />
      {error ? <Text style={theme.error}>{error}</Text> : null}
      <CardButton
        title={create.isPending ? 'Создаём…' : 'Создать игру'}
        tone="navy"
        disabled={create.isPending || !opponentId}
        onPress={() => create.mutate()}
      />
    </View>
  );
}

const styles = createStyleSheet({
  form: { gap: 10 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fields: { flexDirection: 'row', gap: 8 },
  field: { flex: 1 },
});
