import { BOT_USERNAME_RE, MESSENGER_LINK_HOST } from '@/domain/applicants';
import { dialAddress } from '@/domain/people';

// Addresses that come from the server are checked before the system opens them.

/** The bot's link that starts a password reset, or null when the bot's name is not a plain name. */
export function resetBotLink(botUsername: string | null | undefined): string | null {
  const name = (botUsername ?? '').trim();
  return BOT_USERNAME_RE.test(name) ? `https://${MESSENGER_LINK_HOST}/${name}?start=reset` : null;
}

/** The call address of the number in a contact text; null when it holds no phone number. */
export function telLink(phone: string | null | undefined): string | null {
  return dialAddress(phone);
}
