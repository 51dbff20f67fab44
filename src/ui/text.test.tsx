/*
 * Checks the font rule by calling it directly, then through rendered texts and fields, and checks
 * the placeholder colours in both themes. Whether the rule applies on drawing depends on one flag
 * in the tested module, so the tests that set it must put it back.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { applyOnest, onestFace, onestStyle, resetOnestForTests, Text, TextInput } from './text';
import { darkColors, FixedThemeProvider, lightColors } from './theme';
import { darkFigma, lightFigma } from './tokens';
import { contrast } from '@/ui/testing/contrast';

describe('the font rule', () => {
  // The number 600 and the string '600' meet in one lookup key, as the weight is turned into a
  // string first. 100 and 900 have no entry and fall back to the regular face.
  it.each([
    ['300', 'Onest_300Light'],
    ['400', 'Onest_400Regular'],
    ['normal', 'Onest_400Regular'],
    [undefined, 'Onest_400Regular'],
    ['500', 'Onest_500Medium'],
    ['600', 'Onest_600SemiBold'],
    [600, 'Onest_600SemiBold'],
    ['700', 'Onest_700Bold'],
    ['bold', 'Onest_700Bold'],
    ['800', 'Onest_800ExtraBold'],
    ['100', 'Onest_400Regular'],
    ['900', 'Onest_400Regular'],
  ])('weight %p draws in %s', (weight, face) => {
    expect(onestFace(weight as TextStyle['fontWeight'])).toBe(face);
  });

  it('clears the weight and sets lining tabular numerals, over the own numerals', () => {
    const style = StyleSheet.flatten(
      onestStyle([{ fontWeight: 'bold', fontSize: 14 }, { fontVariant: ['tabular-nums'] }]),
    );
    // toEqual would fail on a leftover fontWeight of 'bold', so this also proves the weight was
    // taken out.
    expect(style).toEqual({
      fontSize: 14,
      fontFamily: 'Onest_700Bold',
      fontVariant: ['lining-nums', 'tabular-nums'],
    });
  });

  it('leaves a style that names a family as it is', () => {
    const own = { fontFamily: 'Mono', fontWeight: '700' } as const;
    // toBe asks for the very same object: the rule returns its argument, weight included, instead
    // of a flattened copy.
    expect(onestStyle(own)).toBe(own);
  });
});

describe('applyOnest', () => {
  afterEach(resetOnestForTests);

  it('draws texts and fields unchanged until installed, then by the rule, once', () => {
    const { rerender } = render(<Text style={{ fontWeight: '600' }}>Привет</Text>);
    expect(StyleSheet.flatten(screen.getByText('Привет').props.style).fontFamily).toBeUndefined();
    applyOnest();
    applyOnest();
    // The flag is a plain variable and not React state, so installing redraws nothing by itself;
    // only this new draw reads it.
    rerender(<Text style={{ fontWeight: '600' }}>Привет</Text>);
    expect(screen.getByText('Привет')).toHaveStyle({ fontFamily: 'Onest_600SemiBold' });

    // No provider surrounds this field: the resolved theme is null there, and drawing must not
    // throw.
    render(<TextInput accessibilityLabel="Поле" style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText('Поле')).toHaveStyle({ fontFamily: 'Onest_400Regular' });
  });
});

describe('placeholders of text fields', () => {
  it.each([
    ['light', lightColors, lightFigma],
    ['dark', darkColors, darkFigma],
  ] as const)(
    'in the %s theme are the kit colour, readable and unlike typed text',
    (theme, colors, figma) => {
      render(
        <FixedThemeProvider theme={theme}>
          <TextInput accessibilityLabel="Пароль" placeholder="Не менее 6 символов" />
          <TextInput accessibilityLabel="Счёт" placeholder="—" placeholderTextColor="#CBCBCB" />
        </FixedThemeProvider>,
      );
      expect(screen.getByLabelText('Пароль').props.placeholderTextColor).toBe(figma.placeholder);
      // A colour given by the caller wins over the theme's.
      expect(screen.getByLabelText('Счёт').props.placeholderTextColor).toBe('#CBCBCB');
      // Readable on every fill a field takes, yet far enough from the typed text's colour.
      for (const fill of [colors.surface, figma.white, figma.grayBg]) {
        expect(contrast(figma.placeholder, fill)).toBeGreaterThanOrEqual(4.5);
      }
      for (const typed of [colors.text, figma.text]) {
        expect(contrast(figma.placeholder, typed)).toBeGreaterThanOrEqual(2.5);
      }
    },
  );
});
