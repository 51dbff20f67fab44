import { BOT_USERNAME_RE, MESSENGER_LINK_HOST } from '@/domain/applicants';

// Addresses that come from the server are checked before the system opens them.

/** The bot's link that starts a password reset, or null when the bot's name is not a plain name. */
export function resetBotLink(botUsername: string | null | undefined): string | null {
  const name = (botUsername ?? '').trim();
  return BOT_USERNAME_RE.test(name) ? `https://${MESSENGER_LINK_HOST}/${name}?start=reset` : null;
}

/** "tel:" with the phone's digits and plus signs; null when no digit is left. */
export function telLink(phone: string | null | undefined): string | null {
  const dial = (phone ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(dial) ? `tel:${dial}` : null;
}
