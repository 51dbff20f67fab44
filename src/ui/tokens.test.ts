import { darkColors, lightColors } from './theme';
import { darkFigma, lightFigma } from './tokens';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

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
          expect([mark, surface, contrast(mark, surface) >= 3]).toEqual([mark, surface, true]);
        }
      }
      expect(contrast(figma.onAccent, figma.accent)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
