/*
 * Exercises the browser versions of the dialogs, the date input parsing and the modal layer.
 * Dialog requests are made by plain function calls and drawn by a host component, so the tests
 * mount the host first and then ask. Modals are closed through the shared stack or through a
 * simulated Escape key. The stack's count shows whether closed layers have really left it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ConfirmHost, confirmAction as confirmOnWeb, showAlert as alertOnWeb } from './confirm.web';
import { applyInputText } from './dateField.web';
import { ModalLayer as WebModalLayer } from './modalLayer.web';
import { closeTopModal, openModalCount } from './modalStack';
import { FixedThemeProvider } from './theme';

// The browser's layers, tried here directly since Jest runs the phone's files.
describe('confirmAction in the browser', () => {
  it('in the browser draws its own dialog, one request after another', () => {
    render(
      <FixedThemeProvider theme="light">
        <ConfirmHost />
      </FixedThemeProvider>,
    );
    // `second` is declared on the next line, which works because this body runs only after a
    // confirm press. Asking from inside the action checks that a new question can follow while the
    // first is being answered.
    const first = jest.fn(() => confirmOnWeb('Точно?', 'Второй вопрос', second));
    const second = jest.fn();
    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', first, { destructive: true }));
    // Cancelling must remove the question without running its action, and leave the host ready for
    // the same request again.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByText('Выйти?')).toBeNull();
    expect(first).not.toHaveBeenCalled();

    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', first));
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(first).toHaveBeenCalledTimes(1);
    // The follow-up question is already on screen after the one press, without another request
    // from the test.
    expect(screen.getByText('Второй вопрос')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Второй вопрос')).toBeNull();
  });

  it('back closes the queued dialogs one by one, without running an action', () => {
    render(
      <FixedThemeProvider theme="light">
        <ConfirmHost />
      </FixedThemeProvider>,
    );
    const action = jest.fn();
    // Both requests are made before anything is drawn, so the alert has to wait behind the
    // question.
    act(() => {
      confirmOnWeb('Выйти?', 'Очередь будет очищена', action);
      alertOnWeb('Аккаунт удалён');
    });
    // Closing the question brings up the alert, just as an answer would. `void` drops the returned
    // boolean, which is checked on the second close.
    act(() => void closeTopModal());
    expect(screen.getByText('Аккаунт удалён')).toBeTruthy();
    let closed = false;
    act(() => {
      closed = closeTopModal();
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('Аккаунт удалён')).toBeNull();
    // A drawn dialog counts as an open modal, so zero here means that none was left on the stack.
    expect(openModalCount()).toBe(0);
    expect(action).not.toHaveBeenCalled();
  });

  // Both hosts see the same request, yet the title may appear just once; otherwise one answer
  // would leave a second copy in view.
  it('draws one dialog even when two hosts are on screen', () => {
    render(
      <FixedThemeProvider theme="light">
        <ConfirmHost />
        <ConfirmHost />
      </FixedThemeProvider>,
    );
    act(() => confirmOnWeb('Выйти?', 'Очередь будет очищена', jest.fn()));
    expect(screen.getAllByText('Выйти?')).toHaveLength(1);
    // Answers the question so that it is not left pending for the tests after this one.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  });
});

describe('showAlert in the browser', () => {
  // The host sits beside the text that changes, not inside it, so it stays mounted when the
  // signed-in state flips.
  const tree = (signedIn: boolean) => (
    <FixedThemeProvider theme="light">
      <Text>{signedIn ? 'Профиль' : 'Вход'}</Text>
      <ConfirmHost />
    </FixedThemeProvider>
  );

  it('waits its turn behind a question and stays over the login screen after a logout', () => {
    const { rerender } = render(tree(true));
    const action = jest.fn();
    act(() => {
      confirmOnWeb('Удалить аккаунт?', 'Это нельзя отменить', action);
      alertOnWeb('Аккаунт удалён', 'Личные данные и аккаунт удалены.');
    });
    // The alert was asked for second and must not show until the question has been answered.
    expect(screen.queryByText('Аккаунт удалён')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(action).toHaveBeenCalledTimes(1);

    // Redraws the same tree as signed out while the alert is open; the alert has to survive the
    // change of screen.
    rerender(tree(false));
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(screen.getByText('Личные данные и аккаунт удалены.')).toBeTruthy();
    // An alert offers OK alone, unlike a question with its confirm and cancel buttons.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Аккаунт удалён')).toBeNull();
  });

  it('without a message draws the title alone', () => {
    render(tree(true));
    act(() => alertOnWeb('Не удалось открыть фото по ссылке'));
    expect(screen.getByText('Не удалось открыть фото по ссылке')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Не удалось открыть фото по ссылке')).toBeNull();
  });
});

describe('DateField in the browser', () => {
  // Months count from zero, so the start is 5 January 2027, 18:30. A typed date replaces the day,
  // month and year and keeps 18:30; a typed time replaces the hours and minutes and keeps 5
  // January.
  it('keeps the other part of the start value for the browser input', () => {
    const start = new Date(2027, 0, 5, 18, 30);
    expect(applyInputText(start, '10.02.2027', 'date')).toEqual(new Date(2027, 1, 10, 18, 30));
    expect(applyInputText(start, '07:15', 'time')).toEqual(new Date(2027, 0, 5, 7, 15));
    expect(applyInputText(start, '', 'date')).toBeNull();
  });
});

describe('kit modals in the browser', () => {
  type Listener = { listener: (event: unknown) => void; capture: boolean };
  // The keydown listeners now registered, in order of registration; `escape` plays them back.
  let listeners: Listener[] = [];
  const target = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    listeners = [];
    // Replaces the window's method so that the layers register here. Other event types are
    // ignored, and a missing capture flag counts as false.
    target.addEventListener = (type: string, listener: Listener['listener'], capture?: boolean) => {
      if (type === 'keydown') listeners.push({ listener, capture: !!capture });
    };
    // Matches by function alone, so the layer must remove the very function it added.
    target.removeEventListener = (type: string, listener: Listener['listener']) => {
      listeners = listeners.filter((l) => l.listener !== listener);
    };
  });
  afterEach(() => {
    // Takes the fakes off the window again, so later code does not register into this list.
    delete target.addEventListener;
    delete target.removeEventListener;
  });

  /** One Escape keydown through the window, capturing listeners first; true when one took it. */
  function escape(): boolean {
    let prevented = false;
    const event = {
      key: 'Escape',
      // A getter, so each listener reads the current state and can tell that an earlier one has
      // already taken the key.
      get defaultPrevented() {
        return prevented;
      },
      preventDefault: () => {
        prevented = true;
      },
    };
    // The spread makes a copy before the first call, so a listener that unregisters while closing
    // does not disturb the round.
    const order = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    // All listeners run within one act, before the redraw is checked. A second layer therefore
    // still hears the key that closed the first, and must leave it alone.
    act(() => order.forEach((l) => l.listener(event)));
    return prevented;
  }

  // Two independent modals, both open from the start. The question comes after the sheet, so it is
  // the topmost and has to close first.
  function Layers() {
    const [sheet, setSheet] = useState(true);
    const [dialog, setDialog] = useState(true);
    return (
      <>
        {sheet ? (
          <WebModalLayer label="Лист" onClose={() => setSheet(false)}>
            <Text>Лист</Text>
          </WebModalLayer>
        ) : null}
        {dialog ? (
          <WebModalLayer label="Вопрос" onClose={() => setDialog(false)}>
            <Text>Вопрос</Text>
          </WebModalLayer>
        ) : null}
      </>
    );
  }

  // The first Escape takes the question, the second the sheet. The third finds nothing open and
  // must stay unprevented, so that the page can still use the key.
  it('Escape closes the topmost modal only, and passes on once none is open', () => {
    render(<Layers />);
    expect(openModalCount()).toBe(2);
    expect(escape()).toBe(true);
    expect(screen.queryByText('Вопрос')).toBeNull();
    expect(screen.getByText('Лист')).toBeTruthy();
    expect(escape()).toBe(true);
    expect(screen.queryByText('Лист')).toBeNull();
    expect(openModalCount()).toBe(0);
    expect(escape()).toBe(false);
  });

  // The three calls share one act, so React draws nothing between them. The stack itself must
  // remember that the top modal is already closing, or the second call would hit the same one
  // again.
  it('two back presses before the next drawing close two modals, then report none', () => {
    render(<Layers />);
    let closed: boolean[] = [];
    act(() => {
      closed = [closeTopModal(), closeTopModal(), closeTopModal()];
    });
    expect(closed).toEqual([true, true, false]);
    expect(screen.queryByText('Лист')).toBeNull();
    expect(screen.queryByText('Вопрос')).toBeNull();
  });
});
