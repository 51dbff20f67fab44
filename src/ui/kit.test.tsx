/*
 * Tests the kit's colour choices, error texts, buttons and avatars, and that useFigma follows the
 * app's theme. Colour rules are checked on the plain function chipColors and then through rendered
 * components, mostly under a fixed light theme so that the expected values can come straight from
 * the light palettes. The last test uses the real ThemeProvider instead, because it is about how
 * the theme is resolved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Appearance, Text as RNText, View } from 'react-native';

import { Avatar, AvatarStack, Chip, chipColors, errorText, PillButton } from './kit';
import { FixedThemeProvider, lightColors, ThemeProvider } from './theme';
import { lightFigma, NAVY, useFigma } from './tokens';
import { ApiError } from '@/api/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Pins the theme, so neither the device setting nor a stored choice can change the colours
 * compared below.
 */
const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

describe('chip colours', () => {
  // The rows cover the precedence between flags. For example, filled with navy takes its border
  // from the fill grey, while active with navy takes lime.
  it.each([
    [
      { filled: true, active: true },
      { background: NAVY, border: NAVY, label: lightColors.lime },
    ],
    // On a grey card: outlined until chosen, then filled as any chosen chip.
    [
      { filled: true, outlined: true },
      { background: lightFigma.white, border: lightColors.muted, label: lightColors.text },
    ],
    [
      { filled: true, outlined: true, active: true },
      { background: NAVY, border: NAVY, label: lightColors.lime },
    ],
    [
      { tone: 'navy' as const, filled: true },
      { background: 'transparent', border: lightFigma.grayBg, label: lightFigma.tagOnDark },
    ],
    [
      { active: true },
      { background: lightColors.surfaceAlt, border: lightColors.lime, label: lightColors.text },
    ],
    [
      { tone: 'navy' as const, active: true },
      { background: 'transparent', border: lightColors.lime, label: lightColors.lime },
    ],
    [
      {},
      { background: lightColors.surfaceAlt, border: lightColors.border, label: lightColors.text },
    ],
  ])('%p', (props, expected) => {
    // toMatchObject compares just the listed keys, so the returned borderWidth is not checked
    // here.
    expect(chipColors(props, lightColors, lightFigma)).toMatchObject(expected);
  });

  it('is a selectable button only with onPress', () => {
    const onPress = jest.fn();
    inLight(
      <>
        <Chip label="Хард" />
        <Chip label="Все" active onPress={onPress} />
      </>,
    );
    // Without onPress the chip is a plain View, so its text is on screen but no button carries it.
    expect(screen.queryByRole('button', { name: 'Хард' })).toBeNull();
    // Asking for selected: true in the query also proves that `active` reaches the accessibility
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Все', selected: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('errorText', () => {
  it.each([
    [new TypeError('Failed to FETCH'), 'Нет связи. Проверьте интернет и повторите.'],
    [new Error('Network request failed'), 'Нет связи. Проверьте интернет и повторите.'],
    [new Error('ОШИБКА СЕТИ'), 'Нет связи. Проверьте интернет и повторите.'],
    [new ApiError(409, 'Матч уже подтверждён', null), 'Матч уже подтверждён'],
    ['boom', 'Не удалось загрузить данные'],
    [new Error(''), ''],
  ])('%p → %s', (error, text) => {
    // Matching ignores case and looks for part of the text, in English or Russian. The server's
    // own message passes through unchanged, a thrown string gives the general text, and an empty
    // message stays empty.
    expect(errorText(error)).toBe(text);
  });
});

describe('PillButton when disabled', () => {
  it('greys a navy button, keeps its radius and ignores presses', () => {
    const onPress = jest.fn();
    inLight(<PillButton title="Сохранить" variant="navy" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The grey replaces the navy fill, but the radius still comes from the variant.
    expect(button).toHaveStyle({ backgroundColor: lightFigma.disabledBg, borderRadius: 40 });
    expect(screen.getByText('Сохранить')).toHaveStyle({ color: lightFigma.disabledFg });
  });

  it('stretches the block variant across a centred column, and only that one', () => {
    inLight(
      <View style={{ alignItems: 'center' }}>
        <PillButton title="Сохранить" variant="block" />
        <PillButton title="Записаться" variant="navy" />
      </View>,
    );
    // In a centred column a child shrinks to its content unless it sets alignSelf itself.
    expect(screen.getByRole('button', { name: 'Сохранить' })).toHaveStyle({ alignSelf: 'stretch' });
    expect(screen.getByRole('button', { name: 'Записаться' })).not.toHaveStyle({
      alignSelf: 'stretch',
    });
  });

  it('keeps the quiet colours at half opacity', () => {
    inLight(<PillButton title="Отмена" variant="quiet" disabled />);
    // Quiet has no fill to grey out, so it is dimmed as a whole and its border colour stays.
    expect(screen.getByRole('button', { name: 'Отмена' })).toHaveStyle({
      opacity: 0.5,
      borderColor: lightColors.border,
    });
  });
});

describe('avatars', () => {
  it.each([
    ['Иван Петров Сергеевич', 'ИП', 'Иван Петров Сергеевич'],
    [undefined, '?', 'Аватар'],
  ])('without a picture %p shows %s', (name, initials, label) => {
    // Initials stop at two words, so the third name is left out of the circle but kept in the
    // spoken label.
    inLight(<Avatar name={name} />);
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each([
    ['Иван Петров', 'Иван Петров'],
    [null, 'Аватар'],
  ])('with a picture, %p reads as the image %s', (name, label) => {
    inLight(<Avatar uri="https://example.org/a.jpg" name={name} />);
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });

  it('stacks the first max people and counts the others', () => {
    // Six people with max 2 leave four over. The test passes that 4 as `extra`, since the stack
    // does not work it out.
    const people = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, fullName: `Игрок ${id}` }));
    inLight(<AvatarStack people={people} max={2} extra={4} />);
    // Each avatar has the image role and the counter circle has none, so the count is that of the
    // people drawn.
    expect(screen.getAllByRole('image')).toHaveLength(2);
    expect(screen.getByText('+4')).toBeTruthy();
  });
});

describe('useFigma', () => {
  it('follows the resolved theme, not the device', async () => {
    // Device and stored choice are set against each other: if useFigma asked the device, the probe
    // would read dark.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await AsyncStorage.setItem('qmr-theme', 'light');
    function Probe() {
      const figma = useFigma();
      // Compares by identity, so the hook has to return the lightFigma object itself and not a
      // copy.
      return <RNText testID="probe">{figma === lightFigma ? 'light' : 'dark'}</RNText>;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // AsyncStorage answers through promises, so the stored theme can arrive after the first
    // render; findByText waits for it.
    expect(await screen.findByText('light')).toBeTruthy();
  });
});
