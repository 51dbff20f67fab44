import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Modal, Text } from 'react-native';

import { confirmAction, showAlert } from './confirm';
import { DateField, dateFieldTitle } from './dateField';
import { ActionSheet, BottomSheet, Dropdown, SheetHeader } from './sheets';
import { FixedThemeProvider } from './theme';
import { lightFigma } from './tokens';

const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

afterEach(() => jest.restoreAllMocks());

const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('BottomSheet', () => {
  it('stays open on a tap on the dim area and closes by system back or its own button', () => {
    const onClose = jest.fn();
    inLight(
      <BottomSheet onClose={onClose}>
        <SheetHeader title="Корт" onClose={onClose} />
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    systemBack();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with closeOnBackdrop closes on a tap on the dim area', () => {
    const onClose = jest.fn();
    inLight(
      <BottomSheet onClose={onClose} closeOnBackdrop>
        <Text>Сохранено</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ActionSheet', () => {
  function open(onClose = jest.fn(), onMove = jest.fn()) {
    inLight(
      <ActionSheet
        title="Иван Петров"
        onClose={onClose}
        actions={[
          { label: 'Перенести', onPress: onMove },
          { label: 'Снять', onPress: jest.fn(), danger: true },
        ]}
      />,
    );
    return { onClose, onMove };
  }

  it('closes by the dim area, "Отмена" and system back without running an action', () => {
    const { onClose, onMove } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    systemBack();
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('closes before it runs the action', () => {
    const order: string[] = [];
    open(
      jest.fn(() => order.push('close')),
      jest.fn(() => order.push('move')),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Перенести' }));
    expect(order).toEqual(['close', 'move']);
  });
});

describe('Dropdown', () => {
  function open(value?: string) {
    const onChange = jest.fn();
    inLight(
      <Dropdown
        value={value}
        options={['Болезнь', 'Отпуск']}
        placeholder="Причина"
        accessibilityLabel="Причина отсутствия"
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Причина отсутствия', expanded: false }));
    return onChange;
  }

  it('shows the placeholder softly and marks the value in the list', () => {
    inLight(<Dropdown options={['А']} placeholder="Выберите" onChange={jest.fn()} />);
    expect(screen.getByText('Выберите')).toHaveStyle({ color: lightFigma.textSoft });
    screen.unmount();
    open('Отпуск');
    expect(screen.getByRole('button', { name: 'Отпуск', selected: true })).toBeTruthy();
    expect(screen.getAllByText('Отпуск')[1]).toHaveStyle({ fontWeight: '600' });
  });

  it('reports one choice and closes; the backdrop and back close without a change', () => {
    const onChange = open();
    fireEvent.press(screen.getByRole('button', { name: 'Болезнь' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('Болезнь');
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Причина отсутствия' }));
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть список' }));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Причина отсутствия' }));
    systemBack();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('confirmAction', () => {
  it.each([
    [undefined, 'Подтвердить', 'default'],
    [{ confirmLabel: 'Удалить', destructive: true }, 'Удалить', 'destructive'],
  ])('with %p asks "Отмена" then %s (%s)', (options, label, style) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const action = jest.fn();
    confirmAction('Снять игру?', 'Соперник получит уведомление', action, options);
    const buttons = alert.mock.lastCall?.[2] ?? [];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      [label, style],
    ]);
    expect(action).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('showAlert', () => {
  it('leaves the single button to the system', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Аккаунт удалён', 'Личные данные и аккаунт удалены.');
    expect(alert).toHaveBeenLastCalledWith('Аккаунт удалён', 'Личные данные и аккаунт удалены.');
  });
});

describe('DateField', () => {
  const picker = () => screen.UNSAFE_getByType(DateTimePicker);

  it('writes the value in Russian or shows the placeholder', () => {
    const d = new Date(2027, 0, 5, 9, 7);
    expect(dateFieldTitle(d, 'time')).toBe('09:07');
    expect(dateFieldTitle(d, 'date')).toMatch(/^05 января 2027/);
    expect(dateFieldTitle(null, 'date', 'Дата')).toBe('Дата');
  });

  it('opens at the minimum date without a value and ignores a dismissal', () => {
    const onChange = jest.fn();
    const min = new Date(2027, 2, 1);
    inLight(<DateField placeholder="С какого дня" minimumDate={min} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'С какого дня' }));
    expect(picker().props.value).toBe(min);
    act(() => picker().props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'С какого дня' }));
    const picked = new Date(2027, 2, 9);
    act(() => picker().props.onValueChange({ type: 'set', nativeEvent: {} }, picked));
    expect(onChange).toHaveBeenCalledWith(picked);
  });
});

it('renders plain text children in sheets', () => {
  inLight(
    <BottomSheet onClose={jest.fn()}>
      <Text>Сохранено</Text>
    </BottomSheet>,
  );
  expect(screen.getByText('Сохранено')).toBeTruthy();
});
