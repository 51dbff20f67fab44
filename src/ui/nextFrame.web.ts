import { useEffect, useState } from 'react';

/**
 * Whether the frame after the first draw has come: the browser draws what lies below the first
 * screen a frame later, so that the first screen is on the page sooner.
 */
export function useNextFrame(): boolean {
  const [come, setCome] = useState(false);
  useEffect(() => {
    if (come) return undefined;
    const id = requestAnimationFrame(() => setCome(true));
    return () => cancelAnimationFrame(id);
  }, [come]);
  return come;
}
