// The league's administration site, derived from the league web address.

const WEB_ADDRESS = /^(https?:\/\/)([^/?#]+)/i;
const PORT = /:\d+$/;
const DOTTED = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export function adminUrl({
  adminUrl: explicit,
  webUrl,
}: {
  adminUrl?: string | null;
  webUrl?: string | null;
}): string | null {
  const given = (explicit ?? '').trim();
  if (given !== '') return given.replace(/\/+$/, '');
  const match = WEB_ADDRESS.exec((webUrl ?? '').trim());
  if (!match) return null;
  const [, scheme, hostPart] = match;
  const host = hostPart.replace(PORT, '');
  // A local address has no administration subdomain.
  if (host.toLowerCase() === 'localhost' || DOTTED.test(host) || host.startsWith('[')) return null;
  const name = hostPart.replace(/^www\./i, '');
  return /^admin\./i.test(name) ? `${scheme}${name}` : `${scheme}admin.${name}`;
}
