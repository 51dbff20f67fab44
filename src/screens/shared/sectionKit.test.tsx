/*
 * Renders the shared section components under a fixed light theme and checks what a user or a
 * screen reader gets: dividers, roles, checked state, colours and presses. Each case goes through
 * inLight, since the colour expectations are read from the light palette. Elements are found by
 * role, text or test id where possible, and by raw props where a setting has no visible result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { FixedThemeProvider, lightColors } from '@/ui/theme';
import { lightFigma, NAVY } from '@/ui/tokens';

import {
  EmptyNote,
  ListCard,
  OutlineChip,
  OutlineChipRow,
  RetiredMark,
  SectionScreen,
} from './sectionKit';

/**
 * Fixing the theme keeps the device's colour scheme from deciding the expected colours.
 */
const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

describe('ListCard', () => {
  // The expected number is the drawn children minus one: in the second row four children are
  // passed, two are drawn, and one divider results.
  it.each([
    [
      'three drawn children',
      [<Text key="a">А</Text>, <Text key="b">Б</Text>, <Text key="c">В</Text>],
      2,
    ],
    [
      'nothing and false among them',
      [<Text key="a">А</Text>, null, false, <Text key="c">В</Text>],
      1,
    ],
    ['a single child', [<Text key="a">А</Text>], 0],
  ])('with %s puts dividers only between drawn children', (_, children, dividers) => {
    inLight(<ListCard>{children}</ListCard>);
    // The queryAll form returns an empty list instead of throwing, which the case with zero
    // dividers needs.
    expect(screen.queryAllByTestId('list-divider')).toHaveLength(dividers);
  });
});

describe('OutlineChip', () => {
  // Passing undefined makes the chip use its default role, radio.
  it.each([
    [undefined, 'radio'],
    ['switch' as const, 'switch'],
  ])('with role %p is a %s, reported on exactly when active', (role, expected) => {
    const onPress = jest.fn();
    const view = inLight(
      <OutlineChipRow accessibilityLabel="Группа">
        <OutlineChip label="1А" active onPress={onPress} role={role} />
        <OutlineChip label="1Б" active={false} onPress={onPress} role={role} />
      </OutlineChipRow>,
    );
    // The group role sits on a plain View that is not marked accessible, so it is looked up by its
    // props, not by role.
    expect(
      view.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Группа' }),
    ).toBeTruthy();
    const on = screen.getByRole(expected, { name: '1А' });
    expect(on).toBeChecked();
    expect(screen.getByRole(expected, { name: '1Б' })).not.toBeChecked();
    expect(screen.getByText('1А')).toHaveStyle({ color: lightColors.lime });
    expect(on).toHaveStyle({ backgroundColor: NAVY });
    // Both chips share one handler and just the inactive one is pressed, so a single call shows
    // that rendering or the active chip did not trigger it.
    fireEvent.press(screen.getByRole(expected, { name: '1Б' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RetiredMark and EmptyNote', () => {
  // The mark needs a different colour on a navy background than on a light one.
  it.each([
    [false, lightFigma.amberFg],
    [true, lightFigma.softOnDark],
  ])('the mark on navy %p is drawn in its colour', (onNavy, color) => {
    inLight(<RetiredMark label="снялся" onNavy={onNavy} />);
    expect(screen.getByText('снялся')).toHaveStyle({ color });
  });

  it('the note shows its text', () => {
    inLight(<EmptyNote text="Нет подтверждённых матчей." />);
    expect(screen.getByText('Нет подтверждённых матчей.')).toBeTruthy();
  });
});

describe('SectionScreen', () => {
  it('heads its content with the title and a back button, and keeps taps while typing', () => {
    const onBack = jest.fn();
    const view = inLight(
      <SectionScreen title="Таблицы" onBack={onBack}>
        <TextInput accessibilityLabel="Поиск" />
      </SectionScreen>,
    );
    expect(screen.getByRole('header', { name: 'Таблицы' })).toBeTruthy();
    // The button's label comes from ScreenTopBar, so a change of wording there shows up here.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalled();
    // Checked as a prop because the test has no real keyboard to dismiss.
    expect(view.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
  });
});
