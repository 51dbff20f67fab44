// The app's one client. The session provider fills the two handler slots when it starts.
import { createApiClient } from '@/api/client';
import { API_BASE } from '@/api/config';

type UnauthorizedHandler = (token: string | null) => void;
type NetworkStatusHandler = (online: boolean) => void;

let unauthorizedHandler: UnauthorizedHandler | undefined;
let networkStatusHandler: NetworkStatusHandler | undefined;

/** The handler hears the token that the refused request carried; it replaces the slot's content. */
export function setOnUnauthorized(handler: UnauthorizedHandler): void {
  unauthorizedHandler = handler;
}

export function setOnNetworkStatus(handler: NetworkStatusHandler): void {
  networkStatusHandler = handler;
}

export const api = createApiClient({
  baseUrl: API_BASE,
  onUnauthorized: (token) => unauthorizedHandler?.(token),
  onNetworkStatus: (online) => networkStatusHandler?.(online),
});
