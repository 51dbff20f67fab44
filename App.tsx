import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OutboxProvider } from '@/api/outbox/outboxProvider';
import {
  createPersistOptions,
  createQueryClient,
  createQueryPersister,
  subscribeQueryFocusToAppState,
  usePersistedQueryCache,
} from '@/api/queryCache';
import { AuthProvider } from '@/api/sessionProvider';
import { Root } from '@/app/Root';
import { holdSplash } from '@/app/splash';
import { readStartUp, type StartUp } from '@/app/startUp';
import { ConfirmHost } from '@/ui/confirm';
import { useOnestFonts } from '@/ui/fonts';
import { ThemeProvider } from '@/ui/theme';

// Made once before anything is drawn and kept for the whole run. The splash stays until the root
// draws the first screen from what the start-up reads.
holdSplash();
const queryClient = createQueryClient();
const persistOptions = createPersistOptions(createQueryPersister());
subscribeQueryFocusToAppState();
const startUp = readStartUp(queryClient, persistOptions);

function useStartUp(): StartUp | null {
  const [read, setRead] = useState<StartUp | null>(null);
  useEffect(() => {
    let live = true;
    void startUp.then((value) => {
      if (live) setRead(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return read;
}

export default function App() {
  const start = useStartUp();
  const { ready } = useOnestFonts();
  // Saved only once restored: an earlier save could overwrite the stored cache before it is read.
  usePersistedQueryCache(queryClient, persistOptions, start !== null);
  if (!ready || !start) return null;
  return (
    <SafeAreaProvider initialMetrics={start.safeArea}>
      <ThemeProvider initialPreference={start.theme}>
        <QueryClientProvider client={queryClient}>
          <AuthProvider stored={start.session}>
            <OutboxProvider>
              <Root />
            </OutboxProvider>
          </AuthProvider>
        </QueryClientProvider>
        {/* The browser build draws confirmation dialogs here, above every screen. */}
        <ConfirmHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
