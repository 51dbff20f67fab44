import { useEffect, useRef } from 'react';

const ACTIVATION_FRAGMENT = /^#\/activate\//;

/**
 * The browser build: an activation link arrives as the page's own address with "#/activate/<token>".
 * It is read at start and on every later change of the fragment, then removed from the address so
 * that a reload or a shared address does not carry the token again. There are no push taps here.
 */
export function useLinkSources(handleUrl: (url: string | null) => void): void {
  const handler = useRef(handleUrl);
  useEffect(() => {
    handler.current = handleUrl;
  });

  useEffect(() => {
    const read = () => {
      const { href, hash, pathname, search } = window.location;
      if (!ACTIVATION_FRAGMENT.test(hash)) return;
      window.history.replaceState(window.history.state, '', pathname + search);
      handler.current(href);
    };
    read();
    window.addEventListener('hashchange', read);
    return () => window.removeEventListener('hashchange', read);
  }, []);
}
