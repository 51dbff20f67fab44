import { createApiClient } from '@/api/client';
import { API_BASE } from '@/api/config';

/**
 * A client that never carries the signed-in player's token and has no unauthorised handler: for the
 * public activation requests, whose refusal must never end the session of a player who is signed in.
 */
export const publicApi = createApiClient({ baseUrl: API_BASE });
