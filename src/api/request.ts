// The shape of a request, apart from the client that sends it, so that the endpoint groups
// can name it without importing the client that composes them.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The internal request function every endpoint runs through; the path holds its query string. */
export type Req = <T = unknown>(method: HttpMethod, path: string, body?: unknown) => Promise<T>;
