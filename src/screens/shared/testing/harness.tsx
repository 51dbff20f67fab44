// Screens and hooks of the games area under the providers the root nests, for a signed-in player.
// Test files also mock the native secure store and push (see gameData.test.tsx).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OutboxProvider } from '@/api/outbox/outboxProvider';
import { QUEUE_STORAGE_KEY } from '@/api/outbox/storage';
import { AuthProvider } from '@/api/sessionProvider';
import {
  captureAppState,
  createScriptedLeague,
  resetDevice,
  type ScriptedLeague,
} from '@/api/testing/scriptedLeague';
import { secureData } from '@/api/testing/secureStoreMock';
import type { Player, QueuedScore } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

export const IVAN: Player = { id: 'p1', fullName: 'Иван Петров' };

/** A device with a stored session of Ivan, and optionally his outbox queue. */
export async function signedInDevice(queue: QueuedScore[] = []): Promise<void> {
  secureData.set('qmr_token', 'tok');
  await AsyncStorage.setItem('qmr_player', JSON.stringify(IVAN));
  if (queue.length > 0) {
    await AsyncStorage.setItem(QUEUE_STORAGE_KEY, JSON.stringify({ ownerId: IVAN.id, queue }));
  }
}

export function renderWithProviders(ui: ReactElement) {
  const queryClient = new QueryClient({
    // No garbage-collection timers: one left running would outlive the test file.
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, networkMode: 'always' },
      mutations: { gcTime: Infinity },
    },
  });
  const view = render(
    <FixedThemeProvider theme="light">
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <OutboxProvider>{ui}</OutboxProvider>
        </AuthProvider>
      </QueryClientProvider>
    </FixedThemeProvider>,
  );
  return { ...view, queryClient };
}

/**
 * A fresh device and a scripted league behind `fetch` for every test of the file, answering the
 * session check; `routes` adds the file's own answers. Read the league through the getter.
 */
export function scriptLeagueForEachTest(
  routes: (league: ScriptedLeague) => void,
): () => ScriptedLeague {
  let league: ScriptedLeague;
  const realFetch = global.fetch;
  beforeEach(async () => {
    await resetDevice();
    secureData.clear();
    league = createScriptedLeague();
    league.on('GET /auth/me', { body: IVAN });
    routes(league);
    global.fetch = league.fetch as unknown as typeof fetch;
    captureAppState();
  });
  afterEach(() => {
    league.hangUp();
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });
  return () => league;
}
