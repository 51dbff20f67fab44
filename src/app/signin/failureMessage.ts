import { ApiError, BadAnswerError } from '@/api/client';

export const LEAGUE_UNREACHABLE_MESSAGE =
  'Не удалось связаться с лигой. Проверьте интернет и попробуйте ещё раз.';

/** What a sign-in form says of a failed request: the server's words, or that it was not reached. */
export function failureMessage(error: unknown, fallback: string): string {
  // A refusal or a broken answer came from the server; anything else never reached it.
  if (!(error instanceof ApiError) && !(error instanceof BadAnswerError)) {
    return LEAGUE_UNREACHABLE_MESSAGE;
  }
  return error.message || fallback;
}
