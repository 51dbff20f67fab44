// Addresses that come from the server are opened only when they are plain web
// links; anything else (javascript:, intent:, file:, ...) counts as no link.

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function webLinkOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const link = text.trim();
  return WEB_LINK.test(link) && !CONTROL.test(link) ? link : null;
}

const PLAIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** "mailto:" for one plain address only: no second recipient, no headers, no body. */
export function mailtoLink(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  return PLAIN_EMAIL.test(address) ? `mailto:${address}` : null;
}
