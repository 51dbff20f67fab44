import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OutboxProvider } from '@/api/outbox/outboxProvider';
import {
  createPersistOptions,
  createQueryClient,
  createQueryPersister,
  normalizeRestoredCache,
  subscribeQueryFocusToAppState,
} from '@/api/queryCache';
import { AuthProvider } from '@/api/sessionProvider';
import { Root } from '@/app/Root';
import { ConfirmHost } from '@/ui/confirm';
import { useOnestFonts } from '@/ui/fonts';
import { ThemeProvider } from '@/ui/theme';

// Made once before anything is drawn and kept for the whole run.
const queryClient = createQueryClient();
const persistOptions = createPersistOptions(createQueryPersister());
subscribeQueryFocusToAppState();

const onRestored = () => normalizeRestoredCache(queryClient.getQueryCache());

export default function App() {
  const { ready } = useOnestFonts();
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={onRestored}
        >
          <AuthProvider>
            <OutboxProvider>
              <Root />
            </OutboxProvider>
          </AuthProvider>
        </PersistQueryClientProvider>
        {/* The browser build draws confirmation dialogs here, above every screen. */}
        <ConfirmHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
