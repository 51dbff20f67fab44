import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { AuthProvider } from '@/api/sessionProvider';
import { ConfirmHost } from '@/ui/confirm';
import { StaleBanner } from '@/ui/dataState';
import { useOnestFonts } from '@/ui/fonts';
import { Btn } from '@/ui/kit';
import { KitShowcase } from '@/ui/KitShowcase';
import { Text } from '@/ui/text';
import { FixedThemeProvider, useTheme, type ResolvedTheme } from '@/ui/theme';

// The browser build shows every kit component at /__kit (?theme=light|dark), so that the kit can be
// looked at and checked in a real browser apart from the app's own start-up.
export function kitPage(): ComponentType | null {
  return window.location.pathname === '/__kit' ? KitPage : null;
}

const probeClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

function KitPage() {
  const { ready } = useOnestFonts();
  const requested = new URLSearchParams(window.location.search).get('theme');
  const theme: ResolvedTheme | undefined =
    requested === 'light' || requested === 'dark' ? requested : undefined;
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={probeClient}>
        <AuthProvider>
          <FixedThemeProvider theme={theme ?? 'light'}>
            <StaleProbe />
          </FixedThemeProvider>
          <KitShowcase theme={theme} />
        </AuthProvider>
        <FixedThemeProvider theme={theme ?? 'light'}>
          <ConfirmHost />
        </FixedThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** A real query against the league server, to show the stale-data rule on a failed refetch. */
function StaleProbe() {
  const seasons = useQuery({ queryKey: ['kitProbe'], queryFn: () => api.seasons.list() });
  const { colors } = useTheme();
  return (
    <View style={[styles.probe, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text }}>
        {seasons.data ? `Сезонов: ${seasons.data.length}` : 'Загрузка…'}
      </Text>
      <StaleBanner error={seasons.error} updatedAt={seasons.dataUpdatedAt} />
      <Btn title="Обновить" onPress={() => void seasons.refetch()} />
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { gap: 8, padding: 16 },
});
