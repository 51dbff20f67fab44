import { useEffect, useMemo, useRef } from 'react';

import { captchaPageHtml, readCaptchaMessage } from '@/app/signin/captchaPage';

/**
 * The browser build: the same page in an iframe of our own origin. Only messages from that frame
 * and our own origin count.
 */
export function Turnstile({ onToken }: { onToken: (token: string | null) => void }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onToken);
  useEffect(() => {
    latest.current = onToken;
  });
  const html = useMemo(
    () =>
      captchaPageHtml({
        post: `parent.postMessage(JSON.stringify(m), ${JSON.stringify(window.location.origin)})`,
      }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      latest.current(readCaptchaMessage(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      title="Проверка «я не робот»"
      style={{ width: '100%', height: 96, border: 0, background: 'transparent' }}
    />
  );
}
