import { useQuery } from '@tanstack/react-query';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { calendarKey, courtsPublicKey } from '@/api/queryKeys';
import { gameTitle } from '@/domain/doubles';
import { DISCIPLINE_SHORT_LABELS, SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import { bookingTarget, telUrl, yandexMapsUrl } from '@/domain/leagueCards';
import { courtComingGames } from '@/domain/leaguePlaces';
import { mailtoLink, webLinkOrNull } from '@/domain/links';
import type { CalendarEntry } from '@/domain/records';
import { Icon } from '@/ui/icons';
import { Card, PillButton, ScreenBody } from '@/ui/kit';
import { Mail } from '@/ui/lineIcons';
import { pictureUri } from '@/ui/pictureUri';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { SPACE, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';
import { ScreenTopBar } from '@/ui/topBar';

import { CourtChips } from './courtChips';
import { openOutside } from './CourtPopover';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';

const SHORT_WHEN: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** The facts line of a planned game at the court: date, discipline, surface, venue. */
export function courtGameLine(entry: CalendarEntry): string {
  const at = entry.scheduledAt ? Date.parse(entry.scheduledAt) : NaN;
  return [
    Number.isNaN(at) ? null : new Intl.DateTimeFormat('ru-RU', SHORT_WHEN).format(new Date(at)),
    entry.kind === 'DOUBLES' ? DISCIPLINE_SHORT_LABELS[entry.discipline] : null,
    entry.surface ? SURFACE_LABELS[entry.surface] : null,
    entry.venue ? VENUE_KIND_LABELS[entry.venue] : null,
  ]
    .filter((part): part is string => !!part)
    .join(' · ');
}

export function CourtScreen({ courtId, onBack }: { courtId: string; onBack: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const courts = useQuery({
    queryKey: courtsPublicKey(),
    queryFn: () => api.courts.listPublic(),
  });
  const calendar = useQuery({ queryKey: calendarKey(), queryFn: () => api.calendar.list() });
  const court = courts.data?.find((c) => c.id === courtId) ?? null;
  const now = useNow();
  const games = courtComingGames(calendar.data ?? [], courtId, now);
  const booking = court ? bookingTarget(court, WEB_BASE) : null;
  const clubSite = webLinkOrNull(court?.bookingUrl);
  const mail = mailtoLink(court?.email);
  // A failed calendar is not an empty one: say so unless older data still shows.
  const calendarFailed = loadFailed(calendar);
  const text = { color: figma.text };
  const soft = { color: figma.textSoft };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenBody style={styles.column}>
          <ScreenTopBar title="Корт" onBack={onBack} />
          <LoadFailure queries={[courts]} loading />
          {courts.data && !court ? <Text style={soft}>Корт не найден.</Text> : null}
          {court ? (
            <>
              <Card>
                <View style={styles.head}>
                  {court.iconUrl ? (
                    <Image
                      source={{ uri: pictureUri(court.iconUrl) }}
                      style={styles.icon}
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                  <Text accessibilityRole="header" numberOfLines={3} style={[styles.name, text]}>
                    {court.name}
                  </Text>
                </View>
                <CourtChips court={court} />
                {court.address ? (
                  <View style={styles.row}>
                    <Icon name="mapPin" size={18} color={colors.muted} />
                    <Text style={[styles.rowText, text]}>{court.address}</Text>
                  </View>
                ) : null}
                {court.phones.map((phone, i) => {
                  const call = telUrl(phone);
                  // A text without a number is shown, but offers no call.
                  return call ? (
                    <Pressable
                      key={`${i}:${phone}`}
                      accessibilityRole="link"
                      accessibilityLabel={`Позвонить: ${phone}`}
                      onPress={() => openOutside(call)}
                      style={styles.row}
                    >
                      <Icon name="phone" size={18} color={colors.muted} />
                      <Text style={[styles.rowText, { color: colors.navy }]}>{phone}</Text>
                    </Pressable>
                  ) : (
                    <View key={`${i}:${phone}`} style={styles.row}>
                      <Icon name="phone" size={18} color={colors.muted} />
                      <Text style={[styles.rowText, text]}>{phone}</Text>
                    </View>
                  );
                })}
                {mail ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={`Написать: ${court.email}`}
                    onPress={() => openOutside(mail)}
                    style={styles.row}
                  >
                    <Mail size={18} color={colors.muted} />
                    <Text style={[styles.rowText, { color: colors.navy }]}>{court.email}</Text>
                  </Pressable>
                ) : court.email ? (
                  // Not one plain address: shown, never handed to the mail app.
                  <View style={styles.row}>
                    <Mail size={18} color={colors.muted} />
                    <Text style={[styles.rowText, text]}>{court.email}</Text>
                  </View>
                ) : null}
                {booking ? (
                  <PillButton title="Забронировать корт" onPress={() => openOutside(booking)} />
                ) : null}
                {court.address ? (
                  <PillButton
                    title="Как добраться"
                    variant="quiet"
                    onPress={() => openOutside(yandexMapsUrl(court.address ?? ''))}
                  />
                ) : null}
              </Card>
              <Text accessibilityRole="header" style={[styles.heading, text]}>
                Ближайшие игры здесь
              </Text>
              <LoadFailure queries={[calendar]} loading />
              {games.length === 0 && !calendar.isFetching && !calendarFailed ? (
                <Card>
                  <Text style={soft}>На этом корте пока ничего не запланировано.</Text>
                </Card>
              ) : null}
              {games.map((entry) => (
                <Card key={entry.id} style={styles.game}>
                  <Text style={[styles.gameTitle, text]}>{gameTitle(entry)}</Text>
                  <Text style={[styles.gameLine, soft]}>{courtGameLine(entry)}</Text>
                  {entry.kind === 'DOUBLES' && !entry.scheduleAgreed ? (
                    <Text style={[styles.gameLine, { color: colors.warning }]}>
                      ждёт подтверждения
                    </Text>
                  ) : null}
                </Card>
              ))}
              {clubSite ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="Открыть сайт клуба"
                  onPress={() => openOutside(clubSite)}
                  style={styles.row}
                >
                  <Icon name="link" size={18} color={colors.navy} />
                  <Text style={[styles.rowText, { color: colors.navy }]}>Сайт клуба</Text>
                </Pressable>
              ) : null}
            </>
          ) : null}
        </ScreenBody>
      </ScrollView>
    </View>
  );
}

const styles = createStyleSheet({
  screen: { flex: 1 },
  content: { paddingBottom: SPACE.section },
  column: { paddingHorizontal: SPACE.card, gap: SPACE.gap },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.gap },
  icon: { width: 56, height: 56, borderRadius: 14 },
  name: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  rowText: { flex: 1, fontSize: 15, lineHeight: 20 },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700', marginTop: SPACE.gap },
  game: { gap: 4 },
  gameTitle: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  gameLine: { fontSize: 13, lineHeight: 18 },
});
