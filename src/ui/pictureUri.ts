// The address of a picture as the image view takes it.

const SVG_TEXT = /^(data:image\/svg\+xml;utf8,)([\s\S]*)$/;

/**
 * The browser's image view escapes the markup of an SVG data address itself, so an address that
 * arrives escaped already (as addresses should) is escaped twice and its colours are lost: the
 * markup is handed over unescaped. Anything else, and markup that does not unescape, stays.
 */
export function pictureUri(uri: string): string {
  const match = SVG_TEXT.exec(uri);
  if (!match) return uri;
  try {
    return `${match[1]}${decodeURIComponent(match[2] ?? '')}`;
  } catch {
    return uri;
  }
}
