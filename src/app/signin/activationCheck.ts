import { createApiClient } from '@/api/client';
import { API_BASE } from '@/api/config';
import type { ActivationInvite } from '@/api/types';

// The inspection is public. It goes without the signed-in player's token, so a refusal of the
// link can never end that player's session.
const publicClient = createApiClient({ baseUrl: API_BASE });

export function inspectActivationToken(token: string): Promise<ActivationInvite> {
  return publicClient.auth.inspectActivation(token);
}
