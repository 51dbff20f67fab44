import { useEffect, useRef } from 'react';

const ACTIVATION_FRAGMENT = /^#\/activate\//;
// A shared news link (the web base, "/news/" and the id) opened in the browser build is the app link
// to that article; the app link's own rule decides which ids are taken.
const NEWS_PATH = /^\/news\/([^/]+)$/;

/**
 * The browser build: an activation link arrives as the page's own address with "#/activate/<token>".
 * It is read at start and on every later change of the fragment, then removed from the address so
 * that a reload or a shared address does not carry the token again. A shared news link opens its
 * article once, at start. There are no push taps here.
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
    const news = NEWS_PATH.exec(window.location.pathname);
    if (news) {
      window.history.replaceState(window.history.state, '', '/');
      handler.current(`qmr://news/${news[1]}`);
    }
    read();
    window.addEventListener('hashchange', read);
    return () => window.removeEventListener('hashchange', read);
  }, []);
}
