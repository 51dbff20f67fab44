/*
 * Supplies the state behind the update notices and the menu hint. The update hook fetches the
 * latest release and the site contacts, compares the release with the installed build, and
 * combines the result with the build number the user last dismissed, kept in AsyncStorage. The
 * hint hook keeps a single "seen" flag the same way. In both, dismissing changes React state first
 * and storage second, so a failed write merely brings the notice back at a later start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/api';
import type { AppRelease } from '@/domain/records';
import { installedBuild, RELEASE_PLATFORM } from '@/app/installedBuild';
import { evaluateUpdate, installUrl, NAV_HINT_KEY, type UpdateDecision } from '@/app/update';

export type AppUpdate = {
  latest: AppRelease | null;
  decision: UpdateDecision;
  mandatory: boolean;
  showBanner: boolean;
  url: string | null;
  dismiss: () => void;
};

const HOUR_MS = 3_600_000;

function dismissedKey(platform: string): string {
  return `qmr_dismissed_release_${platform}`;
}

export function useAppUpdate(): AppUpdate {
  const platform = RELEASE_PLATFORM;
  const [dismissedBuild, setDismissedBuild] = useState<number | null>(null);

  const release = useQuery({
    queryKey: ['appRelease', platform],
    // The query is disabled while platform is null, so the fallback just satisfies the parameter
    // type.
    queryFn: () => api.appReleases.latest(platform ?? 'android'),
    enabled: platform !== null,
    staleTime: HOUR_MS,
    retry: false,
  });
  const contacts = useQuery({
    queryKey: ['siteContacts'],
    queryFn: () => api.site.contacts(),
    enabled: platform !== null,
    staleTime: HOUR_MS,
    retry: false,
  });

  useEffect(() => {
    if (!platform) return;
    // Cleared by the cleanup so that a read ending after unmount sets no state.
    let alive = true;
    AsyncStorage.getItem(dismissedKey(platform))
      .then((value) => {
        if (alive && value) setDismissedBuild(Number(value));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [platform]);

  const latest = platform ? (release.data ?? null) : null;
  const decision: UpdateDecision = latest
    ? evaluateUpdate(installedBuild(), latest.buildNumber, latest.mandatoryAfter, new Date())
    : 'none';
  // Contacts are requested on every release platform, but the store link is taken from them on
  // Android alone.
  const storeUrl = platform === 'android' ? contacts.data?.appAndroid : null;
  const url = latest ? installUrl({ storeUrl, downloadUrl: latest.downloadUrl }) : null;

  const buildNumber = latest?.buildNumber;
  const dismiss = useCallback(() => {
    // With no release loaded there is no build to remember, so dismissing does nothing.
    if (buildNumber === undefined || !platform) return;
    setDismissedBuild(buildNumber);
    AsyncStorage.setItem(dismissedKey(platform), String(buildNumber)).catch(() => undefined);
  }, [buildNumber, platform]);

  // The banner compares by inequality: after dismissing 42, a latest build of 42 stays hidden and
  // 43 shows.
  return {
    latest,
    decision,
    mandatory: decision === 'mandatory',
    showBanner: latest !== null && decision === 'optional' && latest.buildNumber !== dismissedBuild,
    url,
    dismiss,
  };
}

export function useNavHint(): { visible: boolean; dismiss: () => void } {
  // Starts hidden so that a user who has already confirmed the hint does not see it flash during
  // the read.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let alive = true;
    // A failed read counts as not seen, so the hint shows.
    AsyncStorage.getItem(NAV_HINT_KEY)
      .then((value) => value === '1')
      .catch(() => false)
      .then((seen) => {
        if (alive && !seen) setVisible(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const dismiss = useCallback(() => {
    setVisible(false);
    AsyncStorage.setItem(NAV_HINT_KEY, '1').catch(() => undefined);
  }, []);

  return { visible, dismiss };
}
