/**
 * Whether the frame after the first draw has come: the browser draws what lies below the first
 * screen a frame later. The phones draw everything at once.
 */
export function useNextFrame(): boolean {
  return true;
}
