/*
 * Exercises the update and menu-hint hooks with a faked API, a fixed installed build and the
 * AsyncStorage module. Unmounting a hook and rendering it again plays the part of an app restart:
 * each render of the update hook gets a new query client, so what survives between them is what
 * was written to storage. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAppUpdate, useNavHint } from '@/app/appUpdate';
import { NAV_HINT_KEY } from '@/app/update';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". The arrow functions in the factory put off reading these two
 * until a request is made, when they are already initialised.
 */
const mockLatest = jest.fn();
const mockContacts = jest.fn();
jest.mock('@/api/api', () => ({
  api: {
    appReleases: { latest: (platform: string) => mockLatest(platform) },
    site: { contacts: () => mockContacts() },
  },
}));
jest.mock('@/app/installedBuild', () => ({
  RELEASE_PLATFORM: 'android',
  // One below the default release's build number of 42, so that release counts as newer.
  installedBuild: () => 41,
}));

/**
 * Called once per render to start with an empty query cache. Without retries a failed request
 * settles at once, and an infinite gcTime leaves no cache timer running after the test.
 */
function wrapper() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

const release = (over: object = {}) => ({
  version: '1.2.0',
  buildNumber: 42,
  mandatoryAfter: null,
  downloadUrl: 'https://dl.kvm.example/app.apk',
  releaseNotes: null,
  ...over,
});

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so each update test sets its own mockLatest
  // answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockContacts.mockResolvedValue({
    appAndroid: 'http://store.example/app',
    phones: [],
    email: null,
  });
});

describe('useAppUpdate', () => {
  it('offers a newer release, remembers "Позже" across starts, and shows a later build again', async () => {
    mockLatest.mockResolvedValue(release());
    const first = renderHook(() => useAppUpdate(), { wrapper: wrapper() });
    await waitFor(() => expect(first.result.current.showBanner).toBe(true));
    expect(mockLatest).toHaveBeenCalledWith('android');
    // The http store page is never offered; the https download is.
    await waitFor(() => expect(first.result.current.url).toBe('https://dl.kvm.example/app.apk'));
    act(() => first.result.current.dismiss());
    expect(first.result.current.showBanner).toBe(false);
    first.unmount();

    const again = renderHook(() => useAppUpdate(), { wrapper: wrapper() });
    await waitFor(() => expect(again.result.current.latest).not.toBeNull());
    // Gives the storage read time to deliver the dismissed build 42 before the banner is checked.
    await act(async () => undefined);
    expect(again.result.current.showBanner).toBe(false);
    again.unmount();

    // Build 43 differs from the stored 42, so the earlier dismissal no longer applies.
    mockLatest.mockResolvedValue(release({ buildNumber: 43 }));
    const later = renderHook(() => useAppUpdate(), { wrapper: wrapper() });
    await waitFor(() => expect(later.result.current.showBanner).toBe(true));
    later.unmount();
  });

  it('turns mandatory once the deadline has passed, and knows nothing when the request fails', async () => {
    // The deadline lies in the past, so the decision is 'mandatory' and the optional banner stays
    // off.
    mockLatest.mockResolvedValue(release({ mandatoryAfter: '2020-01-01T00:00:00Z' }));
    const due = renderHook(() => useAppUpdate(), { wrapper: wrapper() });
    await waitFor(() => expect(due.result.current.mandatory).toBe(true));
    expect(due.result.current.showBanner).toBe(false);
    due.unmount();

    mockLatest.mockRejectedValue(new Error('Network request failed'));
    const failed = renderHook(() => useAppUpdate(), { wrapper: wrapper() });
    await act(async () => undefined);
    expect(failed.result.current).toMatchObject({
      latest: null,
      decision: 'none',
      mandatory: false,
    });
  });
});

describe('useNavHint', () => {
  it('shows until confirmed, and never again once stored', async () => {
    const first = renderHook(() => useNavHint());
    await waitFor(() => expect(first.result.current.visible).toBe(true));
    act(() => first.result.current.dismiss());
    expect(first.result.current.visible).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(NAV_HINT_KEY)).toBe('1'));

    const again = renderHook(() => useNavHint());
    await act(async () => undefined);
    expect(again.result.current.visible).toBe(false);
  });

  it('shows when the stored flag cannot be read', async () => {
    // Rejects just the next read; later calls reach the storage mock again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    const hint = renderHook(() => useNavHint());
    await waitFor(() => expect(hint.result.current.visible).toBe(true));
  });
});
