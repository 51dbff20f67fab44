import { View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { ScreenLayer } from '@/navigation/ScreenLayer';
import { CONTEST_ORDER, type Contest, type Gender } from '@/domain/enums';
import { dayMonth, seasonDates } from '@/domain/dates';
import { CONTEST_SHORT_LABELS, SEASON_LABELS } from '@/domain/labels';
import { applyCardState, entrantsCount, participantsText } from '@/domain/leagueCards';
import { contestGenderError } from '@/domain/people';
import type { Registration, Season } from '@/domain/records';
import { CardButton, LinkButton } from '@/ui/cardKit';
import { Avatar, ErrorState, LoadingState, PlatePill } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { contestFee, registrationFor } from '@/screens/shared/entrantRows';
import { firstLoading, LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';
import { SeasonEntrantsScreen } from '@/screens/shared/SeasonEntrantsScreen';
import { SeasonPartnerScreen } from '@/screens/shared/SeasonPartnerScreen';
import { EmptyNote } from '@/screens/shared/sectionKit';
import type { ApplicationState, EntrantsByContest } from '@/screens/shared/useApplication';
import { createStyleSheet } from '@/ui/styleSheet';

/** The "Заявка" section: one block per season open for applications. */
export function ApplicationView({ app }: { app: ApplicationState }) {
  const myGender = useAuth().player?.gender ?? null;
  const busy = app.apply.isPending || app.withdraw.isPending;
  const regs = app.registrations.data ?? [];
  if (firstLoading(app.seasons)) return <LoadingState />;
  // No open season is a fact only once the seasons came.
  const seasonsKnown = app.seasons.dataUpdatedAt > 0 && !loadFailed(app.seasons);
  return (
    <>
      <LoadFailure queries={[app.seasons, app.registrations, ...app.entrantLoads]} loading />
      {app.mutationError ? <ErrorState error={app.mutationError} /> : null}
      {app.openForApplications.map((season) => (
        <SeasonBlock
          key={season.id}
          season={season}
          registrations={regs.filter((r) => r.seasonId === season.id)}
          entrants={app.entrantsOf(season.id)}
          myGender={myGender}
          busy={busy}
          onApply={(contest) => app.startApply(season.id, contest)}
          onWithdraw={(id) => app.withdraw.mutate(id)}
          onOpenEntrants={() => app.openEntrants(season.id, 'SINGLES')}
        />
      ))}
      {seasonsKnown && app.openForApplications.length === 0 ? (
        <EmptyNote text="Нет сезонов, принимающих заявки. Заявку можно подать только до окончания приёма." />
      ) : null}
    </>
  );
}

export function SeasonBlock({
  season,
  registrations,
  entrants,
  myGender,
  busy,
  onApply,
  onWithdraw,
  onOpenEntrants,
}: {
  season: Season;
  registrations: readonly Registration[];
  entrants: EntrantsByContest;
  myGender: Gender | null;
  busy: boolean;
  onApply: (contest: Contest) => void;
  onWithdraw: (registrationId: string) => void;
  onOpenEntrants: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const until = dayMonth(season.registrationEndsAt ?? season.startsAt);
  const dates = seasonDates(season.startsAt, season.endsAt)?.replace('–', ' — ') ?? null;
  const n = entrantsCount(CONTEST_ORDER.map((c) => entrants[c] ?? []));
  const pills = [
    until ? { key: 'until', text: `приём до ${until}`, clock: true } : null,
    dates ? { key: 'dates', text: dates, clock: false } : null,
    n > 0 ? { key: 'count', text: participantsText(n), clock: false } : null,
  ].filter((p) => p !== null);

  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.lime }]}>
          {`${SEASON_LABELS[season.type]} ${season.year}`}
        </Text>
        <View style={styles.pills}>
          {pills.map((pill) => (
            <PlatePill key={pill.key} text={pill.text} clock={pill.clock} />
          ))}
        </View>
      </View>
      {CONTEST_ORDER.map((contest) => {
        const registration = registrationFor(registrations, contest);
        const fee = contestFee(season, contest);
        const state = applyCardState({
          contest,
          registration,
          genderError: contestGenderError(contest, myGender),
          myGender,
          feeRub: fee,
        });
        return (
          <View
            key={contest}
            style={[
              styles.card,
              { backgroundColor: figma.grayBg },
              state.kind === 'locked' && styles.locked,
            ]}
          >
            <View style={styles.cardHead}>
              <Text style={[styles.cardTitle, { color: figma.text }]}>
                {CONTEST_SHORT_LABELS[contest]}
              </Text>
              {fee !== null ? (
                <Text style={[styles.fee, { color: figma.text }]}>{`${fee} ₽`}</Text>
              ) : null}
            </View>
            {state.kind === 'locked' ? (
              // The whole card is dimmed: the note keeps the full ink to stay readable.
              <Text style={[styles.note, { color: figma.text }]}>{state.note}</Text>
            ) : state.kind === 'apply' ? (
              <>
                {state.note ? (
                  <Text style={[styles.note, { color: figma.textSoft }]}>{state.note}</Text>
                ) : null}
                <View style={styles.buttonRow}>
                  <CardButton
                    title={state.button}
                    tone="navy"
                    disabled={busy}
                    onPress={() => onApply(contest)}
                  />
                </View>
              </>
            ) : (
              <>
                <View
                  style={[
                    styles.strip,
                    { backgroundColor: state.tone === 'lime' ? colors.lime : figma.amberBg },
                  ]}
                >
                  {registration?.partner ? (
                    <Avatar
                      uri={registration.partner.avatarUrl}
                      name={registration.partner.fullName}
                      size={28}
                    />
                  ) : null}
                  <Text
                    style={[
                      styles.stripText,
                      { color: state.tone === 'lime' ? NAVY : figma.amberFg },
                    ]}
                  >
                    {state.strip}
                  </Text>
                </View>
                {state.note ? (
                  <Text style={[styles.note, { color: figma.textSoft }]}>{state.note}</Text>
                ) : null}
                {state.canWithdraw && registration ? (
                  <LinkButton
                    title="Отозвать заявку"
                    disabled={busy}
                    onPress={() => onWithdraw(registration.id)}
                  />
                ) : null}
              </>
            )}
          </View>
        );
      })}
      <LinkButton title="Кто уже заявился" onPress={onOpenEntrants} />
    </View>
  );
}

/** The entrants screen over the hub's layers, while its season is still open. */
export function EntrantsLayer({ app, isTop }: { app: ApplicationState; isTop: boolean }) {
  const target = app.entrantsFor;
  const season = target && app.openForApplications.find((s) => s.id === target.seasonId);
  if (!target || !season) return null;
  return (
    <ScreenLayer onBack={isTop ? app.closeEntrants : undefined} covered={!isTop}>
      <SeasonEntrantsScreen
        season={season}
        entrants={app.entrantsOf(season.id)}
        registrations={(app.registrations.data ?? []).filter((r) => r.seasonId === season.id)}
        initialTab={target.contest}
        applying={app.apply.isPending}
        error={app.apply.error}
        onApply={(contest) => app.startApply(season.id, contest)}
        onBack={app.closeEntrants}
      />
    </ScreenLayer>
  );
}

export function PartnerLayer({ app }: { app: ApplicationState }) {
  const target = app.partnerFor;
  const season = target && app.openForApplications.find((s) => s.id === target.seasonId);
  if (!target || !season) return null;
  return (
    <ScreenLayer onBack={app.closePartner}>
      <SeasonPartnerScreen
        season={season}
        entrants={app.partnerEntrants}
        initialContest={target.contest}
        applying={app.apply.isPending}
        error={app.apply.error}
        onApply={(contest, partnerId) =>
          app.apply.mutate(
            { id: target.seasonId, contest, partnerId },
            { onSuccess: app.closePartner },
          )
        }
        onBack={app.closePartner}
      />
    </ScreenLayer>
  );
}

const styles = createStyleSheet({
  block: { gap: 10 },
  head: { backgroundColor: NAVY, borderRadius: 20, padding: 16, gap: 10 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  card: { borderRadius: 18, padding: 14, gap: 8 },
  locked: { opacity: 0.7 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  fee: { fontSize: 15, fontVariant: ['tabular-nums'] },
  note: { fontSize: 13, lineHeight: 18 },
  buttonRow: { flexDirection: 'row' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  stripText: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '600' },
});
