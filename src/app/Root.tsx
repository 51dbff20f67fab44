import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHoldsSavedData } from '@/api/queryCache';
import { registerDeviceForPushNotifications } from '@/api/push';
import { useAuth } from '@/api/sessionProvider';
import { FetchedScreen } from '@/navigation/AreaBoundary';
import { useAppUpdate, useNavHint } from '@/app/appUpdate';
import { BackLayerProvider, useBackLayerRegistry } from '@/navigation/backLayerRegistry';
import type { BackLayers } from '@/navigation/backLayers';
import { useLinkSources } from '@/app/linkSources';
import { applyUrl, forNewPlayer, INITIAL_NAV, type NavState } from '@/navigation/navigation';
import { createOpeners } from '@/navigation/openers';
import { NewsLayerScreen, RouteScreen, TabScreen } from '@/app/RouteScreen';
import { BaseLayer, ScreenLayer } from '@/navigation/ScreenLayer';
import { firstScreenDrawn } from '@/app/splash';
import { ActivationScreen, LoginScreen } from '@/app/signin/entries';
import { useSystemBack, type BackMode } from '@/app/systemBack';
import { TabBar } from '@/app/TabBar';
import { NAV_HINT_TABS } from '@/app/update';
import { MandatoryUpdate, NavHint, UpdateBanner } from '@/app/UpdateViews';
import { createSavedDataReports, OfflineStripShown, SavedDataReportsContext } from '@/ui/dataState';
import { useSettingsTokens } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

type Gate = 'activation' | 'loading' | 'login' | 'mandatory' | 'shell';

// Behind a sign-in or update screen the kept layers are hidden: back must not close them there.
// The activation form holds a one-time link, so back does not leave the app from it either.
const BACK_MODE: Record<Gate, BackMode> = {
  activation: 'hold',
  loading: 'pass',
  login: 'pass',
  mandatory: 'pass',
  shell: 'shell',
};

export function Root() {
  const { player, loading, offline } = useAuth();
  // Nothing kept from an earlier answer: the strip must not promise saved data.
  const holdsSavedData = useHoldsSavedData(offline);
  // Nor over a screen whose loads failed with nothing kept and that draws no kept data.
  const [savedReports] = useState(createSavedDataReports);
  const nothingSaved = useSyncExternalStore(savedReports.subscribe, savedReports.nothingSaved);
  const savedData = holdsSavedData && !nothingSaved;
  const { colors } = useTheme();
  const { warnText } = useSettingsTokens();
  const insets = useSafeAreaInsets();
  const [nav, setNav] = useState<NavState>(INITIAL_NAV);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [lastPlayerId, setLastPlayerId] = useState<string | null>(null);
  const update = useAppUpdate();
  const hint = useNavHint();
  const { registry, overlays, closeRemoved } = useBackLayerRegistry();

  // The same player comes back to what was open; another one starts with the stack and news closed.
  if (player && player.id !== lastPlayerId) {
    setLastPlayerId(player.id);
    if (lastPlayerId !== null) setNav(forNewPlayer);
  }

  const gate: Gate = nav.activationToken
    ? 'activation'
    : loading
      ? 'loading'
      : !player
        ? 'login'
        : update.mandatory
          ? 'mandatory'
          : 'shell';

  const layers: BackLayers = { stack: nav.stack, news: nav.news, overlays };
  const apply = useCallback(
    (next: BackLayers) => {
      setNav((current) => ({ ...current, stack: [...next.stack], news: next.news }));
      closeRemoved(next.overlays);
    },
    [closeRemoved],
  );
  const back = useSystemBack(layers, apply, BACK_MODE[gate]);
  const openers = useMemo(() => createOpeners(setNav, back), [back]);

  const handleUrl = useCallback((url: string | null) => {
    setNav((current) => applyUrl(current, url));
  }, []);
  useLinkSources(handleUrl);

  useEffect(() => {
    if (!player || offline) return;
    registerDeviceForPushNotifications().catch(() => undefined);
  }, [player, offline]);

  // The empty loading view is no first screen: the splash stays over it.
  useEffect(() => {
    if (gate !== 'loading') firstScreenDrawn();
  }, [gate]);

  const closeActivation = useCallback(() => {
    setNav((current) => ({ ...current, activationToken: null }));
  }, []);

  if (gate === 'activation' && nav.activationToken) {
    return (
      <FetchedScreen>
        <ActivationScreen
          token={nav.activationToken}
          onComplete={closeActivation}
          onCancel={closeActivation}
        />
      </FetchedScreen>
    );
  }
  if (gate === 'loading') {
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }
  if (gate === 'login') {
    return (
      <FetchedScreen>
        <LoginScreen />
      </FetchedScreen>
    );
  }

  const top = nav.stack[nav.stack.length - 1];
  return (
    <BackLayerProvider registry={registry}>
      <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        {gate === 'mandatory' ? (
          <MandatoryUpdate update={update} />
        ) : (
          <>
            {offline ? (
              <View
                accessibilityRole="alert"
                style={[styles.strip, { backgroundColor: colors.surfaceAlt }]}
              >
                {/* The warning colour itself is too faint for small text on the light strip. */}
                <Text style={[styles.stripText, { color: warnText }]}>
                  {savedData ? 'Нет связи. Показаны сохранённые данные.' : 'Нет связи.'}
                </Text>
              </View>
            ) : null}
            <OfflineStripShown.Provider value={offline}>
              <SavedDataReportsContext.Provider value={savedReports}>
                <View style={styles.fill}>
                  <BaseLayer covered={nav.news !== null || nav.stack.length > 0}>
                    <TabScreen key={nav.tab} tab={nav.tab} nav={nav} openers={openers} />
                  </BaseLayer>
                  {nav.news ? (
                    <ScreenLayer
                      onBack={nav.stack.length === 0 ? back : undefined}
                      covered={nav.stack.length > 0}
                    >
                      <NewsLayerScreen news={nav.news} openers={openers} />
                    </ScreenLayer>
                  ) : null}
                  {nav.stack.map((route, index) => (
                    <ScreenLayer
                      key={`${index}:${route.name}`}
                      onBack={index === nav.stack.length - 1 ? back : undefined}
                      covered={index < nav.stack.length - 1}
                    >
                      <RouteScreen route={route} openers={openers} />
                    </ScreenLayer>
                  ))}
                </View>
              </SavedDataReportsContext.Provider>
            </OfflineStripShown.Provider>
            <View onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}>
              <TabBar
                tab={nav.tab}
                onChange={openers.selectTab}
                onCreate={openers.createScore}
                createActive={top?.name === 'enterScore'}
                highlight={hint.visible ? NAV_HINT_TABS : undefined}
              />
            </View>
            {tabBarHeight > 0 ? (
              <View pointerEvents="box-none" style={[styles.floating, { bottom: tabBarHeight }]}>
                <UpdateBanner update={update} />
                <NavHint visible={hint.visible} dismiss={hint.dismiss} />
              </View>
            ) : null}
          </>
        )}
      </View>
    </BackLayerProvider>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1 },
  strip: { width: '100%', paddingVertical: 6, paddingHorizontal: 16 },
  stripText: { textAlign: 'center', fontSize: 13 },
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 20, elevation: 20 },
});
