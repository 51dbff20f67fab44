/*
 * Runs a player's applications to the seasons that are open for them. The seasons answer sets the
 * open list, and that list decides which entrant queries exist, one for each open season and
 * contest. Applying and withdrawing both end by invalidating the application, home and entrant
 * queries, so the lists follow the server. Two layer targets sit beside the queries: a contest
 * other than singles goes through the partner layer first, and a layer counts as drawn only while
 * its season stays in the open list.
 */
import {
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { api } from '@/api/api';
import { useBackLayer } from '@/navigation/backLayerRegistry';
import { CONTEST_ORDER, type Contest } from '@/domain/enums';
import { seasonsOpenForApplications } from '@/domain/leaguePlaces';
import type { Entrant, Registration, Season } from '@/domain/records';

import { useSeasons } from './leagueQueries';
import type { Loadable } from './LoadFailure';

export const myRegsKey = () => ['myRegs'] as const;
/**
 * The fixed first part lets the refresh match every season and contest at once by the prefix
 * `['seasonEntrants']`; renaming it here alone would leave old entrants on screen after an
 * application.
 */
export const seasonEntrantsKey = (seasonId: string, contest: Contest) =>
  ['seasonEntrants', seasonId, contest] as const;

export interface ApplyVariables {
  /** The season's id. */
  id: string;
  contest: Contest;
  /**
   * Dropped for SINGLES; for any other contest a missing or empty value fails the mutation before
   * a request is made.
   */
  partnerId?: string;
}

export interface LayerTarget {
  seasonId: string;
  contest: Contest;
}

export type EntrantsByContest = Partial<Record<Contest, Entrant[]>>;

export interface ApplicationState {
  openForApplications: Season[];
  /** The seasons: while they fail with nothing kept, no open season is known. */
  seasons: Loadable;
  /** The entrants of the open seasons. */
  entrantLoads: readonly Loadable[];
  registrations: UseQueryResult<Registration[]>;
  apply: UseMutationResult<unknown, Error, ApplyVariables>;
  /**
   * The variable is the registration's id, not the season's.
   */
  withdraw: UseMutationResult<unknown, Error, string>;
  startApply: (seasonId: string, contest: Contest) => void;
  partnerFor: LayerTarget | null;
  /** A layer is drawn only while its season is still open for applications. */
  partnerDrawn: boolean;
  closePartner: () => void;
  /**
   * Stays set when its season leaves the open list, so read it together with `entrantsDrawn`.
   */
  entrantsFor: LayerTarget | null;
  entrantsDrawn: boolean;
  openEntrants: (seasonId: string, contest: Contest) => void;
  closeEntrants: () => void;
  entrantsOf: (seasonId: string) => EntrantsByContest;
  partnerEntrants: Entrant[];
  mutationError: Error | null;
}

/**
 * One shared array, so a contest without data keeps the same reference from render to render. It
 * must not be mutated, as its other readers would see the change.
 */
const NO_ENTRANTS: Entrant[] = [];

/** The league's application flow: open seasons, the player's applications, entrants and layers. */
export function useApplication(enabled: boolean): ApplicationState {
  const client = useQueryClient();
  const seasons = useSeasons();
  // The open list is fixed when the seasons answer arrives, at the time of that moment.
  const openForApplications = useMemo(
    () => seasonsOpenForApplications(seasons.data ?? [], new Date()),
    [seasons.data],
  );

  const registrations = useQuery({
    queryKey: myRegsKey(),
    queryFn: () => api.registrations.myAll(),
    enabled,
  });

  const entrantQueries = useQueries({
    queries: openForApplications.flatMap((season) =>
      CONTEST_ORDER.map((contest) => ({
        queryKey: seasonEntrantsKey(season.id, contest),
        queryFn: () => api.seasons.entrants(season.id, contest),
        enabled,
      })),
    ),
  });

  // Pending lasts until the lists on screen are fresh again.
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: myRegsKey() }),
      client.invalidateQueries({ queryKey: ['home'] }),
      client.invalidateQueries({ queryKey: ['seasonEntrants'] }),
    ]);

  const apply = useMutation<unknown, Error, ApplyVariables>({
    mutationFn: ({ id, contest, partnerId }) => {
      if (contest === 'SINGLES') return api.registrations.apply(id, contest);
      // A doubles application is always filed for two.
      if (!partnerId) return Promise.reject(new Error('Выберите напарника.'));
      return api.registrations.apply(id, contest, undefined, partnerId);
    },
    onSuccess: refresh,
  });
  const withdraw = useMutation<unknown, Error, string>({
    mutationFn: (registrationId) => api.registrations.withdraw(registrationId),
    onSuccess: refresh,
  });

  const [partnerFor, setPartnerFor] = useState<LayerTarget | null>(null);
  const [entrantsFor, setEntrantsFor] = useState<LayerTarget | null>(null);
  const closePartner = useCallback(() => setPartnerFor(null), []);
  const closeEntrants = useCallback(() => setEntrantsFor(null), []);
  const isOpen = (target: LayerTarget | null) =>
    target !== null && openForApplications.some((s) => s.id === target.seasonId);
  const entrantsDrawn = isOpen(entrantsFor);
  const partnerDrawn = isOpen(partnerFor);
  // A layer whose season left the open list is not drawn, so it must not take a back press.
  useBackLayer(entrantsDrawn, closeEntrants);
  useBackLayer(partnerDrawn, closePartner);

  const entrantsOf = (seasonId: string): EntrantsByContest => {
    // -1 for a season that is not open, which then gets an empty list for each contest.
    const place = openForApplications.findIndex((s) => s.id === seasonId);
    const byContest: EntrantsByContest = {};
    CONTEST_ORDER.forEach((contest, i) => {
      // The queries lie season by season in CONTEST_ORDER, so both loops must keep one order. With
      // three contests, the second open season (place 1) and the third contest (i 2) read query 1
      // * 3 + 2 = 5.
      const data = place >= 0 ? entrantQueries[place * CONTEST_ORDER.length + i]?.data : undefined;
      byContest[contest] = data ?? NO_ENTRANTS;
    });
    return byContest;
  };

  const startApply = (seasonId: string, contest: Contest) => {
    if (contest === 'SINGLES') {
      apply.mutate({ id: seasonId, contest });
      return;
    }
    // Clears the error of an earlier attempt, which `mutationError` would otherwise still carry
    // while the partner layer is open.
    apply.reset();
    setPartnerFor({ seasonId, contest });
  };

  return {
    openForApplications,
    seasons,
    entrantLoads: entrantQueries,
    registrations,
    apply,
    withdraw,
    startApply,
    partnerFor,
    partnerDrawn,
    closePartner,
    entrantsFor,
    entrantsDrawn,
    openEntrants: (seasonId, contest) => setEntrantsFor({ seasonId, contest }),
    closeEntrants,
    entrantsOf,
    partnerEntrants: partnerFor
      ? (entrantsOf(partnerFor.seasonId)[partnerFor.contest] ?? NO_ENTRANTS)
      : NO_ENTRANTS,
    mutationError: apply.error ?? withdraw.error,
  };
}
