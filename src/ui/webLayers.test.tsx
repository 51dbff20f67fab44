import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmHost, confirmAction as confirmOnWeb } from './confirm.web';
import { applyInputText } from './dateField.web';
import { FixedThemeProvider } from './theme';

// The browser's layers, tried here directly since Jest runs the phone's files.
describe('confirmAction in the browser', () => {
  it('in the browser draws its own dialog, one request after another', () => {
    render(
      <FixedThemeProvider theme="light">
        <ConfirmHost />
      </FixedThemeProvider>,
    );
    const first = jest.fn(() => confirmOnWeb('Точно?', 'Второй вопрос', second));
    const second = jest.fn();
    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', first, { destructive: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByText('Выйти?')).toBeNull();
    expect(first).not.toHaveBeenCalled();

    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', first));
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Второй вопрос')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Второй вопрос')).toBeNull();
  });

  it('draws one dialog even when two hosts are on screen', () => {
    render(
      <FixedThemeProvider theme="light">
        <ConfirmHost />
        <ConfirmHost />
      </FixedThemeProvider>,
    );
    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', jest.fn()));
    expect(screen.getAllByText('Выйти?')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  });
});

describe('DateField in the browser', () => {
  it('keeps the other part of the start value for the browser input', () => {
    const start = new Date(2027, 0, 5, 18, 30);
    expect(applyInputText(start, '2027-02-10', 'date')).toEqual(new Date(2027, 1, 10, 18, 30));
    expect(applyInputText(start, '07:15', 'time')).toEqual(new Date(2027, 0, 5, 7, 15));
    expect(applyInputText(start, '', 'date')).toBeNull();
  });
});
