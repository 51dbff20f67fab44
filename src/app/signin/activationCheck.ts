import { publicApi } from '@/api/publicApi';
import type { ActivationInvite } from '@/domain/records';

// The inspection is public: a refusal of the link can never end a signed-in player's session.
export function inspectActivationToken(token: string): Promise<ActivationInvite> {
  return publicApi.auth.inspectActivation(token);
}
