import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { applyOnest, onestFace, onestStyle, resetOnestForTests, Text, TextInput } from './text';

describe('the font rule', () => {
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
    expect(style).toEqual({
      fontSize: 14,
      fontFamily: 'Onest_700Bold',
      fontVariant: ['lining-nums', 'tabular-nums'],
    });
  });

  it('leaves a style that names a family as it is', () => {
    const own = { fontFamily: 'Mono', fontWeight: '700' } as const;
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
    rerender(<Text style={{ fontWeight: '600' }}>Привет</Text>);
    expect(screen.getByText('Привет')).toHaveStyle({ fontFamily: 'Onest_600SemiBold' });

    render(<TextInput accessibilityLabel="Поле" style={{ fontSize: 16 }} />);
    expect(screen.getByLabelText('Поле')).toHaveStyle({ fontFamily: 'Onest_400Regular' });
  });
});
