import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { AuthProvider } from '@/api/sessionProvider';
import type { BackLayers } from '@/navigation/backLayers';
import { ScreenLayer } from '@/navigation/ScreenLayer';
import { useSystemBack } from '@/app/systemBack';
import { confirmAction, ConfirmHost, showAlert } from '@/ui/confirm';
import { StaleBanner } from '@/ui/dataState';
import { useOnestFonts } from '@/ui/fonts';
import { Btn } from '@/ui/kit';
import { KitShowcase } from '@/ui/KitShowcase';
import { Dropdown } from '@/ui/sheets';
import { BackLink } from '@/ui/topBar';
import { Text } from '@/ui/text';
import { FixedThemeProvider, useTheme, type ResolvedTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

const probeClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

/** Every kit component, with probes of the stale-data and back rules (the browser's /__kit). */
export function KitPage() {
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
          <LayerProbe />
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

const PROBE_LAYER = 'kitProbeLayer';

/**
 * A screen layer under the shell's back rule, with kit modals to open over it: back (Escape or
 * the browser's button) closes the topmost modal and leaves the layer, as in the app.
 */
function LayerProbe() {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [court, setCourt] = useState<string | undefined>();
  const layers: BackLayers = { stack: [], news: null, overlays: open ? [PROBE_LAYER] : [] };
  const apply = useCallback((next: BackLayers) => setOpen(next.overlays.length > 0), []);
  const back = useSystemBack(layers, apply);
  if (!open) {
    return (
      <View style={[styles.probe, { backgroundColor: colors.background }]}>
        <Btn title="Открыть слой" onPress={() => setOpen(true)} />
      </View>
    );
  }
  return (
    <ScreenLayer onBack={back}>
      <View style={styles.probe}>
        <BackLink onPress={back} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Слой экрана
        </Text>
        <Dropdown
          value={court}
          options={['Корт 1', 'Корт 2']}
          placeholder="Корт"
          accessibilityLabel="Корт"
          onChange={setCourt}
        />
        <Btn
          title="Задать вопрос"
          onPress={() => confirmAction('Снять игру?', 'Соперник получит уведомление', () => {})}
        />
        <Btn title="Показать сообщение" onPress={() => showAlert('Фото не найдено')} />
      </View>
    </ScreenLayer>
  );
}

const styles = createStyleSheet({
  probe: { gap: 8, padding: 16 },
  title: { fontSize: 22, fontWeight: '600' },
});
