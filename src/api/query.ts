// Query strings and path segments of the league's addresses.

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Every member that is neither absent, null nor the empty text, in its order; 0 and false are sent.
 * Gives "" or a query string beginning with "?".
 */
export function buildQuery(filters: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(filters)) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** Hand-built filters: a parameter travels only when its value is truthy, in the order given. */
export function truthyQuery(params: readonly (readonly [string, QueryValue])[]): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    if (!value) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * One path component. Ids reach us from app links and notifications, so a "/", "?" or "#"
 * in one must not change which address is asked.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
