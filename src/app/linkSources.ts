import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';

import {
  configureNotificationPresentation,
  getInitialNotificationUrl,
  subscribeToNotificationUrls,
} from '@/api/push';

/**
 * Connects every source of links to one handler at the root's first mount: the launching link,
 * the launching notification tap, later links and later taps.
 */
export function useLinkSources(handleUrl: (url: string | null) => void): void {
  const handler = useRef(handleUrl);
  useEffect(() => {
    handler.current = handleUrl;
  });

  useEffect(() => {
    let alive = true;
    const deliver = (url: string | null) => {
      if (alive) handler.current(url);
    };
    configureNotificationPresentation();
    Linking.getInitialURL().then(deliver, () => undefined);
    getInitialNotificationUrl().then(deliver, () => undefined);
    const links = Linking.addEventListener('url', (event) => deliver(event.url));
    const taps = subscribeToNotificationUrls((url) => deliver(url));
    return () => {
      alive = false;
      links.remove();
      taps();
    };
  }, []);
}
