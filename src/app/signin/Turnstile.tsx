import { useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WEB_BASE } from '@/api/config';
import {
  CAPTCHA_SCRIPT_URL,
  captchaPageHtml,
  originOf,
  readCaptchaMessage,
} from '@/app/signin/captchaPage';
import { createStyleSheet } from '@/ui/styleSheet';

const PAGE_ORIGIN = originOf(WEB_BASE);
const ALLOWED_ORIGINS = [PAGE_ORIGIN, originOf(CAPTCHA_SCRIPT_URL)].filter(
  (origin): origin is string => origin !== null,
);

const EVERY_ORIGIN = ['*'];

const POST_TO_APP =
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(m))}';

/** The captcha widget in a web view: our own page and the provider's widget, nothing else. */
export function Turnstile({ onToken }: { onToken: (token: string | null) => void }) {
  const html = useMemo(() => captchaPageHtml({ post: POST_TO_APP }), []);

  const onShouldStartLoad = (request: ShouldStartLoadRequest) => {
    if (request.url.startsWith('about:')) return true;
    const origin = originOf(request.url);
    if (origin && ALLOWED_ORIGINS.includes(origin)) return true;
    if (request.isTopFrame !== false && request.url.startsWith('https:')) {
      Linking.openURL(request.url).catch(() => undefined);
    }
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (originOf(event.nativeEvent.url) !== PAGE_ORIGIN) return;
    onToken(readCaptchaMessage(event.nativeEvent.data));
  };

  return (
    <WebView
      source={{ html, baseUrl: WEB_BASE }}
      // Every navigation reaches our own check: the web view's list would hand any other origin,
      // in any frame and of any scheme, to the system to open.
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onMessage={onMessage}
      javaScriptEnabled
      scrollEnabled={false}
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = createStyleSheet({
  view: { height: 96, backgroundColor: 'transparent' },
});
