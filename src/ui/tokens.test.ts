/*
 * Measures the contrast of the palettes' marks against the surfaces of their own theme, so a
 * changed colour that would sink into one of them fails here.
 */
import { darkColors, lightColors } from './theme';
import { darkFigma, lightFigma } from './tokens';
import { contrast } from '@/ui/testing/contrast';

describe('the marks of the palettes', () => {
  it.each([
    ['light', lightColors, lightFigma],
    ['dark', darkColors, darkFigma],
  ] as const)(
    'in the %s theme stand out 3:1 from every surface they lie on',
    (_theme, colors, figma) => {
      const surfaces = [
        colors.background,
        colors.surface,
        colors.surfaceAlt,
        figma.grayBg,
        figma.white,
        figma.tagInfo,
        figma.pillMuted,
      ];
      // Chosen chips, tabs and days, badges; unread dots and bars; the calendars' dots.
      const marks = [figma.accent, colors.navy, figma.dotGreen, ...Object.values(figma.eventDot)];
      for (const mark of marks) {
        for (const surface of surfaces) {
          // The pair is compared along with the result so that a failure prints which mark and
          // surface clash; a bare boolean would not.
          expect([mark, surface, contrast(mark, surface) >= 3]).toEqual([mark, surface, true]);
        }
      }
      expect(contrast(figma.onAccent, figma.accent)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
