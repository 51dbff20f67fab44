import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CardButton, NameLink, PeopleRow, SetPills, TabChip } from './cardKit';
import { FixedThemeProvider, lightColors } from './theme';
import { lightFigma, NAVY } from './tokens';

const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

const ivan = { id: 'p1', fullName: 'Иван Петров' };
const oleg = { id: 'p2', fullName: 'Олег Смирнов' };

describe('TabChip', () => {
  it.each([
    [0, 'Ждут'],
    [undefined, 'Ждут'],
    [3, 'Ждут, 3'],
  ])('with the count %p is read as %s', (count, label) => {
    inLight(<TabChip label="Ждут" count={count} active onPress={jest.fn()} />);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    expect(screen.queryAllByTestId('tab-count')).toHaveLength(label.includes(',') ? 1 : 0);
  });

  it.each(['light', 'dark'] as const)(
    "sets its count badge off from the chip's fill, active or not, %s theme",
    (theme) => {
      for (const active of [true, false]) {
        const { unmount } = render(
          <FixedThemeProvider theme={theme}>
            <TabChip label="Ждут" count={3} active={active} onPress={jest.fn()} />
          </FixedThemeProvider>,
        );
        const fill = (el: ReturnType<typeof screen.getByRole>) =>
          StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>)?.backgroundColor;
        const chip = fill(screen.getByRole('tab'));
        const badge = fill(screen.getByTestId('tab-count'));
        expect(badge).toBeDefined();
        expect(badge).not.toBe(chip);
        unmount();
      }
    },
  );
});

describe('SetPills', () => {
  it('draws nothing for no sets', () => {
    expect(inLight(<SetPills sets={[]} />).toJSON()).toBeNull();
  });

  it('shows my games, won ones in navy, then theirs', () => {
    inLight(
      <SetPills
        sets={[
          { mine: 6, theirs: 4, won: true },
          { mine: 3, theirs: 6, won: false },
        ]}
      />,
    );
    expect(screen.getByLabelText('Счёт с вашей стороны: 6:4, 3:6')).toBeTruthy();
    expect(screen.getByText('6')).toHaveStyle({ color: lightColors.lime });
    expect(screen.getByText('3')).toHaveStyle({ color: lightFigma.text });
    expect(screen.getByText('— 4, 6')).toBeTruthy();
  });
});

describe('CardButton', () => {
  it.each(['navy', 'pink', 'lime'])(
    'disabled in the %s tone greys out and ignores taps',
    (tone) => {
      const onPress = jest.fn();
      inLight(<CardButton title="Принять" tone={tone} disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Принять' });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toHaveStyle({ backgroundColor: lightFigma.disabledBg });
    },
  );

  it('takes the grey look for a tone outside the list', () => {
    inLight(<CardButton title="Позже" tone="gray" />);
    expect(screen.getByRole('button', { name: 'Позже' })).toHaveStyle({
      backgroundColor: lightFigma.grayBg,
    });
    expect(screen.getByText('Позже')).toHaveStyle({ color: lightColors.navy });
  });
});

describe('name links', () => {
  it('open other players, never the signed-in one', () => {
    const onOpenPlayer = jest.fn();
    inLight(
      <>
        <NameLink person={ivan} meId="p1" onOpenPlayer={onOpenPlayer} />
        <NameLink person={oleg} meId="p1" onOpenPlayer={onOpenPlayer} />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Профиль: Иван Петров' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Профиль: Олег Смирнов' }));
    expect(onOpenPlayer).toHaveBeenCalledWith('p2');
  });

  it('ring avatars only when a row holds several people', () => {
    const { rerender } = inLight(<PeopleRow people={[oleg]} />);
    expect(screen.queryAllByTestId('avatar-ring')).toHaveLength(0);
    rerender(
      <FixedThemeProvider theme="light">
        <PeopleRow people={[ivan, oleg]} onNavy />
      </FixedThemeProvider>,
    );
    const rings = screen.getAllByTestId('avatar-ring');
    expect(rings).toHaveLength(2);
    expect(rings[1]).toHaveStyle({ borderColor: NAVY, marginLeft: -22 });
  });
});
