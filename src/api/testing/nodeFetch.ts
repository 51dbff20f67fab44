// Jest replaces the global fetch with a stand-in that never reaches a socket. Tests that talk to
// a real node:http server install this small fetch instead: it resolves once the answer's head
// has arrived and reads the body on text(), as the platform's fetch does.
import { request } from 'node:http';

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal | null;
}

export function nodeFetch(input: string, init: NodeFetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(input, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      const done = new Promise<string>((ok, fail) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
        res.on('aborted', () => fail(new TypeError('Network request failed')));
      });
      // Keep an unread body from surfacing as an unhandled rejection.
      done.catch(() => undefined);
      const status = res.statusCode ?? 0;
      resolve({
        status,
        statusText: res.statusMessage ?? '',
        ok: status >= 200 && status <= 299,
        text: () => done,
      } as unknown as Response);
    });
    req.on('error', reject);
    // An abort ends the connection, the way the platform's fetch gives a request up.
    init.signal?.addEventListener('abort', () =>
      req.destroy(new TypeError('Network request failed')),
    );
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

/** Puts nodeFetch in place of the global fetch; the returned function restores the old one. */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
