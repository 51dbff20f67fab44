import { CONTENT_MAX_WIDTH } from '@/ui/tokens';

export const DEFAULT_COVER_RATIO = 16 / 9;

/** A measured picture's width over height, or null for a size that says nothing. */
export function coverRatio(width: number, height: number): number | null {
  return width > 0 && height > 0 ? width / height : null;
}

/** The column's width, and a height that shows the whole picture, at most 1.25 widths tall. */
export function coverSize(windowWidth: number, ratio: number): { width: number; height: number } {
  const width = Math.min(windowWidth, CONTENT_MAX_WIDTH);
  return { width, height: Math.round(Math.min(width / ratio, 1.25 * width)) };
}
