import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, Linking, View } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { calendarKey, courtsKey } from '@/api/queryKeys';
import { courtLabel } from '@/domain/dates';
import { SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import {
  bookingTarget,
  courtFilterKey,
  courtFilterOptions,
  filterCourtsBy,
  gamesTodayByCourt,
  gamesTodayText,
  telUrl,
  yandexMapsUrl,
  type CourtFilter,
} from '@/domain/leagueCards';
import type { Court } from '@/domain/records';
import { CardButton } from '@/ui/cardKit';
import { Icon } from '@/ui/icons';
import { LabelledPressable } from '@/ui/labelledPressable';
import { pictureUri } from '@/ui/pictureUri';
import { Text } from '@/ui/text';
import { NAVY, useFigma } from '@/ui/tokens';

import { LoadFailure } from '@/screens/shared/LoadFailure';
import { EmptyNote, OutlineChip, OutlineChipRow } from '@/screens/shared/sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';

const openOutside = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

interface CourtLink {
  title: string;
  tone: 'navy' | 'white';
  url: string;
}

/** Book, else call; then directions. Only the addresses built here leave the app. */
function courtLinks(court: Court): CourtLink[] {
  const links: CourtLink[] = [];
  const booking = bookingTarget(court, WEB_BASE);
  const call = court.phones.map(telUrl).find((url) => url !== null);
  if (booking) links.push({ title: 'Забронировать', tone: 'navy', url: booking });
  else if (call) links.push({ title: 'Позвонить', tone: 'white', url: call });
  if (court.address && court.address.trim() !== '') {
    links.push({ title: 'Как добраться', tone: 'white', url: yandexMapsUrl(court.address) });
  }
  return links;
}

/** The league's courts with their filter chips, today's games and ways to book or get there. */
export function CourtsList({ onOpenCourt }: { onOpenCourt: (courtId: string) => void }) {
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const calendar = useQuery({ queryKey: calendarKey(), queryFn: () => api.calendar.list() });
  const [filter, setFilter] = useState<CourtFilter>({ kind: 'all' });
  const list = courts.data;
  const options = useMemo(() => courtFilterOptions(list ?? []), [list]);
  const shown = useMemo(() => filterCourtsBy(list ?? [], filter), [list, filter]);
  const entries = calendar.data;
  // Compared with the time at which the calendar last changed.
  const today = useMemo(() => gamesTodayByCourt(entries ?? [], new Date()), [entries]);
  const key = courtFilterKey(filter);

  return (
    <>
      {options.length > 0 ? (
        <OutlineChipRow accessibilityLabel="Фильтр кортов">
          {options.map((option) => (
            <OutlineChip
              key={option.key}
              label={option.label}
              active={option.key === key}
              onPress={() => setFilter(option.filter)}
            />
          ))}
        </OutlineChipRow>
      ) : null}
      <LoadFailure queries={[courts]} loading />
      {shown.map((court) => (
        <CourtCard
          key={court.id}
          court={court}
          today={today[court.id] ?? 0}
          onOpen={() => onOpenCourt(court.id)}
        />
      ))}
      {list && list.length === 0 ? <EmptyNote text="Корты лиги пока не добавлены." /> : null}
    </>
  );
}

function CourtCard({ court, today, onOpen }: { court: Court; today: number; onOpen: () => void }) {
  const figma = useFigma();
  const tags = [
    ...court.surfaces.map((s) => SURFACE_LABELS[s]),
    ...court.venues.map((v) => VENUE_KIND_LABELS[v]),
  ];
  const links = courtLinks(court);
  return (
    <View style={[styles.card, { backgroundColor: figma.grayBg }]}>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel={`Корт: ${court.name}. Подробнее`}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.dim]}
      >
        <View style={styles.head}>
          <CourtMark court={court} />
          <View style={styles.grow}>
            <Text style={[styles.name, { color: figma.text }]}>{court.name}</Text>
            {court.address ? (
              <Text style={[styles.address, { color: figma.textSoft }]}>{court.address}</Text>
            ) : null}
          </View>
        </View>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, i) => (
              <View key={`${tag}-${i}`} style={[styles.tag, { backgroundColor: figma.white }]}>
                <Text style={[styles.tagText, { color: figma.text }]}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {today > 0 ? (
          <View style={[styles.today, { backgroundColor: figma.white }]}>
            <Icon name="clock" size={16} color={NAVY} />
            <Text style={[styles.todayText, { color: figma.text }]}>{gamesTodayText(today)}</Text>
          </View>
        ) : null}
      </LabelledPressable>
      {links.length > 0 ? (
        <View style={styles.buttons}>
          {links.map((link) => (
            <CardButton
              key={link.title}
              title={link.title}
              tone={link.tone}
              onPress={() => openOutside(link.url)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A court's mark: its icon, else the first letter of its short name or name. */
export function CourtMark({ court }: { court: Pick<Court, 'name' | 'shortName' | 'iconUrl'> }) {
  const letter = courtLabel(court).trim().charAt(0).toLocaleUpperCase('ru-RU');
  return (
    <View style={styles.mark}>
      {court.iconUrl ? (
        <Image
          source={{ uri: pictureUri(court.iconUrl) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.icon}
        />
      ) : (
        <Text style={styles.letter}>{letter}</Text>
      )}
    </View>
  );
}

const styles = createStyleSheet({
  card: { borderRadius: 20, padding: 14, gap: 10 },
  open: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  address: { fontSize: 13, lineHeight: 17 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 12, lineHeight: 16 },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  todayText: { fontSize: 13, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: 8 },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E4E6',
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 42, height: 42 },
  letter: { fontSize: 22, fontWeight: '700', color: NAVY },
  dim: { opacity: 0.8 },
});
