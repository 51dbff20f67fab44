// The server answers a registration application with a token that the bot link carries.

export const APPLICANT_TOKEN_PREFIX = 'apply-';
export const APPLICANT_TOKEN_RE = /^apply-[0-9a-f]{24}$/;

// The messenger's public link host is fixed in the build.
export const MESSENGER_LINK_HOST = process.env.EXPO_PUBLIC_TELEGRAM_LINK_HOST || 't.me';

/** A bot's user name: 5 to 32 Latin letters, digits or "_". */
export const BOT_USERNAME_RE = /^[A-Za-z0-9_]{5,32}$/;

export function isApplicantToken(value: unknown): value is string {
  return typeof value === 'string' && APPLICANT_TOKEN_RE.test(value);
}

export function applicantBotLink(
  botUsername: string | null | undefined,
  token: unknown,
): string | undefined {
  const name = (botUsername ?? '').trim().replace(/^@+/, '');
  if (!BOT_USERNAME_RE.test(name) || !isApplicantToken(token)) return undefined;
  return `https://${MESSENGER_LINK_HOST}/${name}?start=${token}`;
}
