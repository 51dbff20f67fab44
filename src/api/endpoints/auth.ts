/*
 * Sign-in, sign-up, activation and password calls, sent through the `req` handed in. Nothing is
 * kept here: the `SessionGrant` from login, completed activation or a password change goes to the
 * caller, who has to store it.
 */
import type { Req } from '@/api/request';
import type {
  ActivationInvite,
  ActivationRequest,
  Player,
  SessionGrant,
  SignUpAnswer,
  SignUpRequest,
} from '@/domain/records';

// Optional contacts and tokens the player left empty are not sent at all.
export function createAuthEndpoints(req: Req) {
  return {
    /** `login` is the messenger name or the phone as typed. */
    login: (login: string, password: string) =>
      req<SessionGrant>('POST', '/auth/login', { login, password }),
    // The four overrides must stay after the spread, or the raw values would win; `||` turns ''
    // into undefined.
    register: (request: SignUpRequest) =>
      req<SignUpAnswer>('POST', '/auth/register', {
        ...request,
        telegram: request.telegram || undefined,
        phone: request.phone || undefined,
        captchaToken: request.captchaToken || undefined,
        pushToken: request.pushToken || undefined,
      }),
    inspectActivation: (token: string) =>
      req<ActivationInvite>('POST', '/auth/activation/inspect', { token }),
    // Same order as in `register`: spread first, so that an empty `telegram` or `phone` ends up
    // undefined.
    completeActivation: (request: ActivationRequest) =>
      req<SessionGrant>('POST', '/auth/activation/complete', {
        ...request,
        telegram: request.telegram || undefined,
        phone: request.phone || undefined,
      }),
    me: () => req<Player>('GET', '/auth/me'),
    changePassword: (currentPassword: string, newPassword: string) =>
      req<SessionGrant>('POST', '/auth/password', { currentPassword, newPassword }),
  };
}
