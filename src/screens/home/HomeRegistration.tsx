import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import { FetchedScreen } from '@/navigation/AreaBoundary';
import { useBackLayer } from '@/navigation/backLayerRegistry';
import { ScreenLayer } from '@/navigation/ScreenLayer';
import type { Contest } from '@/domain/enums';
import type { Entrant, Season } from '@/domain/records';
import { entrantsTabs } from '@/screens/shared/entrantRows';
import { myRegsKey } from '@/screens/shared/useApplication';
import { AvatarStack, Chip, ChipRow, ErrorState, PillButton, PlatePill } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, useFigma } from '@/ui/tokens';

import { homeKey, type HomeData } from './homeData';
import { registrationBlock } from './homeRegistration';
import { SeasonEntrantsScreen, SeasonPartnerScreen } from './registrationLayers';
import { createStyleSheet } from '@/ui/styleSheet';

interface ApplyVariables {
  seasonId: string;
  contest: Contest;
  partnerId?: string;
}

export interface HomeRegistrationState {
  applyContest: Contest;
  setApplyContest: (contest: Contest) => void;
  entrantsOpen: boolean;
  openEntrants: () => void;
  closeEntrants: () => void;
  partnerContest: Contest | null;
  closePartner: () => void;
  /** Whether each layer is on screen: only while its season is there. */
  entrantsDrawn: boolean;
  partnerDrawn: boolean;
  apply: UseMutationResult<unknown, Error, ApplyVariables>;
  /** Singles is sent at once; a doubles contest first asks for the partner. */
  startApply: (contest: Contest) => void;
}

const NO_ENTRANTS: Entrant[] = [];
const NO_ENTRANTS_BY_CONTEST: Record<Contest, Entrant[]> = {
  SINGLES: NO_ENTRANTS,
  MIXED: NO_ENTRANTS,
  WOMENS_DOUBLES: NO_ENTRANTS,
  MENS_DOUBLES: NO_ENTRANTS,
};

/** The block's state, held by the home screen: the contest tab, the two layers and the request. */
export function useHomeRegistration(me: string, home: HomeData | undefined): HomeRegistrationState {
  const client = useQueryClient();
  const season = home?.applySeason ?? null;
  const [applyContest, setApplyContest] = useState<Contest>('SINGLES');
  const [entrantsOpen, setEntrantsOpen] = useState(false);
  const [partnerContest, setPartnerContest] = useState<Contest | null>(null);
  const closeEntrants = useCallback(() => setEntrantsOpen(false), []);
  const closePartner = useCallback(() => setPartnerContest(null), []);
  const entrantsDrawn = entrantsOpen && season !== null;
  const partnerDrawn = partnerContest !== null && season !== null;
  // A layer that is not drawn (its season gone from refreshed data) must not take a back press.
  useBackLayer(entrantsDrawn, closeEntrants);
  useBackLayer(partnerDrawn, closePartner);

  const apply = useMutation<unknown, Error, ApplyVariables>({
    mutationFn: ({ seasonId, contest, partnerId }) => {
      if (contest === 'SINGLES') return api.registrations.apply(seasonId, contest);
      if (!partnerId) return Promise.reject(new Error('Выберите напарника.'));
      return api.registrations.apply(seasonId, contest, undefined, partnerId);
    },
    // The button stays busy until the home data on screen shows the new application.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: homeKey(me) }),
        client.invalidateQueries({ queryKey: myRegsKey() }),
      ]),
  });

  const startApply = (contest: Contest) => {
    if (!season) return;
    if (contest === 'SINGLES') {
      apply.mutate({ seasonId: season.id, contest });
      return;
    }
    apply.reset();
    setPartnerContest(contest);
  };

  return {
    applyContest,
    setApplyContest,
    entrantsOpen,
    openEntrants: () => setEntrantsOpen(true),
    closeEntrants,
    partnerContest,
    closePartner,
    entrantsDrawn,
    partnerDrawn,
    apply,
    startApply,
  };
}

/** The season open for applications, between the to-dos and the week. */
export function RegistrationBlock({
  state,
  home,
}: {
  state: HomeRegistrationState;
  home: HomeData;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const myGender = useAuth().player?.gender ?? null;
  const season = home.applySeason;
  if (!season) return null;
  const view = registrationBlock({
    season,
    currentSeason: home.season,
    registrations: home.applyRegistrations,
    entrants: home.entrants,
    contest: state.applyContest,
    myGender,
  });
  const pending = state.apply.isPending;

  return (
    <View style={styles.block}>
      {view.title ? (
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
            {view.title.text}
          </Text>
          {view.title.dates ? (
            <Text style={[styles.titleDates, { color: figma.textSoft }]}>{view.title.dates}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.plate}>
        <View style={styles.pills}>
          <PlatePill clock text={view.deadline} />
          {view.fee ? <PlatePill text={view.fee} /> : null}
        </View>
        <ChipRow accessibilityLabel="Зачёт заявки">
          {entrantsTabs().map((tab) => (
            <Chip
              key={tab.key}
              label={tab.label}
              tone="navy"
              size="sm"
              active={tab.key === state.applyContest}
              onPress={() => state.setApplyContest(tab.key)}
            />
          ))}
        </ChipRow>
        <View style={styles.actionRow}>
          <View style={styles.action}>
            {view.canApply ? (
              <PillButton
                title={pending ? 'Отправляем…' : 'Зарегистрироваться'}
                disabled={pending || view.genderError !== null}
                onPress={() => state.startApply(state.applyContest)}
              />
            ) : view.plate?.paid ? (
              <View style={[styles.status, { backgroundColor: figma.grayBg }]}>
                {/* The theme's green: the brand's paid green is too faint on the grey plate. */}
                <Text style={[styles.statusText, { color: colors.success }]}>
                  {view.plate.text}
                </Text>
              </View>
            ) : view.plate ? (
              <View style={[styles.status, styles.unpaid, { borderColor: colors.lime }]}>
                <Text style={[styles.statusText, { color: colors.lime }]}>{view.plate.text}</Text>
              </View>
            ) : null}
          </View>
          {view.people.length > 0 ? (
            <LabelledPressable
              accessibilityRole="button"
              accessibilityLabel={`Участники сезона: ${view.people.length}`}
              onPress={state.openEntrants}
              style={({ pressed }) => pressed && styles.dim}
            >
              <AvatarStack people={view.faces} max={2} size={48} tone="navy" extra={view.extra} />
            </LabelledPressable>
          ) : null}
        </View>
        <View style={styles.genderSpace}>
          {view.genderError ? (
            <Text style={[styles.genderText, { color: figma.softOnDark }]}>{view.genderError}</Text>
          ) : null}
        </View>
      </View>
      {state.apply.error ? <ErrorState error={state.apply.error} /> : null}
    </View>
  );
}

/** The entrants and, over them, the partner choice, covering the whole home screen. */
export function RegistrationLayers({
  state,
  home,
}: {
  state: HomeRegistrationState;
  home: HomeData | undefined;
}) {
  const season: Season | null = home?.applySeason ?? null;
  if (!season) return null;
  const entrants = home?.entrants ?? NO_ENTRANTS_BY_CONTEST;
  const partner = state.partnerDrawn ? state.partnerContest : null;
  const { apply } = state;
  return (
    <>
      {state.entrantsDrawn ? (
        <ScreenLayer
          onBack={partner === null ? state.closeEntrants : undefined}
          covered={partner !== null}
        >
          <FetchedScreen>
            <SeasonEntrantsScreen
              season={season}
              entrants={entrants}
              registrations={home?.applyRegistrations ?? []}
              initialTab={state.applyContest}
              applying={apply.isPending}
              error={apply.error}
              onApply={state.startApply}
              onBack={state.closeEntrants}
            />
          </FetchedScreen>
        </ScreenLayer>
      ) : null}
      {partner !== null ? (
        <ScreenLayer onBack={state.closePartner}>
          <FetchedScreen>
            <SeasonPartnerScreen
              season={season}
              entrants={entrants[partner] ?? NO_ENTRANTS}
              initialContest={partner}
              applying={apply.isPending}
              error={apply.error}
              onApply={(contest, partnerId) =>
                apply.mutate(
                  { seasonId: season.id, contest, partnerId },
                  { onSuccess: state.closePartner },
                )
              }
              onBack={state.closePartner}
            />
          </FetchedScreen>
        </ScreenLayer>
      ) : null}
    </>
  );
}

const styles = createStyleSheet({
  block: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  titleDates: { fontSize: 14 },
  plate: { backgroundColor: NAVY, borderRadius: RADIUS.card, padding: 16, gap: 12 },
  pills: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  action: { flex: 1 },
  status: {
    borderRadius: RADIUS.pill,
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unpaid: { backgroundColor: NAVY, borderWidth: 1 },
  statusText: { fontSize: 18, lineHeight: 22, fontWeight: '700' },
  genderSpace: { minHeight: 36, justifyContent: 'center' },
  genderText: { fontSize: 13, lineHeight: 18 },
  dim: { opacity: 0.75 },
});
