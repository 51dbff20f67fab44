// Addresses that come from the server are opened only when they are plain web
// links; anything else (javascript:, intent:, file:, ...) counts as no link.

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function webLinkOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const link = text.trim();
  return WEB_LINK.test(link) && !CONTROL.test(link) ? link : null;
}
