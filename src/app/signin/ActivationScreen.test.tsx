/*
 * Drives the activation screen through its form, with the token check and the activate call both
 * faked. The check's promises are parked in a map by token, so a test decides when and how each
 * link is answered, and some tests hold the activate call open in the same way. That control over
 * order is what lets them change the link or close the screen while work is still under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client';
import { ActivationScreen } from '@/app/signin/ActivationScreen';
import { LEAGUE_UNREACHABLE_MESSAGE } from '@/app/signin/failureMessage';
import { ThemeProvider } from '@/ui/theme';

/**
 * Succeeds by default. clearAllMocks keeps this implementation, so a test that needs another
 * outcome overrides one call with mockImplementationOnce.
 */
const mockActivate = jest.fn(() => Promise.resolve());
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ activate: mockActivate }) }));

type Answer = { fullName: string; needsContacts: boolean };
/**
 * Holds the resolve and reject functions of each token's check until answer() calls one of them.
 */
const mockPending = new Map<string, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
jest.mock('@/app/signin/activationCheck', () => ({
  inspectActivationToken: (token: string) =>
    new Promise((resolve, reject) => mockPending.set(token, { resolve, reject })),
}));

/**
 * SafeAreaProvider draws its children only once it has metrics; passing them in makes the screen
 * appear on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const onComplete = jest.fn();
const onCancel = jest.fn();

/**
 * Kept apart from show() so that rerender can pass the same tree with another token: React then
 * updates the mounted screen instead of mounting a new one.
 */
function tree(token: string) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <ActivationScreen token={token} onComplete={onComplete} onCancel={onCancel} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The empty act lets effects and settled promises finish before the test looks at the screen.
 */
async function show(token: string) {
  const view = render(tree(token));
  await act(async () => undefined);
  return view;
}

/**
 * An Error rejects the token's check and anything else resolves it. The async act also flushes the
 * state updates that follow.
 */
async function answer(token: string, result: Answer | Error) {
  await act(async () => {
    const pending = mockPending.get(token);
    if (result instanceof Error) pending?.reject(result);
    else pending?.resolve(result);
  });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act waits for promise callbacks started by the press, so the result can be checked
 * right afterwards.
 */
const submit = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  mockPending.clear();
});

describe('ActivationScreen', () => {
  it('greets by the given name and asks for contacts and a password', async () => {
    await show('t1');
    expect(screen.getByText('Приглашение в КВМ')).toBeTruthy();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // The full name puts the family name first, and the greeting is expected to pick the second
    // word, "Анна".
    await answer('t1', { fullName: 'Смирнова Анна Сергеевна', needsContacts: true });
    expect(screen.getByText('Здравствуйте,\nАнна!')).toBeTruthy();

    // The spaces around the name are expected to be trimmed, while the "@" is sent as typed.
    type('Telegram (без @)', ' @anna ');
    // Breaks both rules at once, with five characters and a different repeat; the length message
    // is the one expected.
    type('Пароль', '12345');
    type('Повторите пароль', '54321');
    await submit('Войти в приложение');
    expect(screen.getByText('Пароль должен содержать минимум 6 символов')).toBeTruthy();

    // Six characters just meet the minimum, and the repeat is still "54321", so the mismatch
    // message comes next.
    type('Пароль', '123456');
    await submit('Войти в приложение');
    expect(screen.getByText('Пароли не совпадают')).toBeTruthy();

    type('Повторите пароль', '123456');
    await submit('Войти в приложение');
    expect(mockActivate).toHaveBeenCalledWith({
      token: 't1',
      telegram: '@anna',
      password: '123456',
    });
    expect(onComplete).toHaveBeenCalled();
  });

  it('serves as a new-password form when no contacts are needed', async () => {
    await show('t1');
    await answer('t1', { fullName: 'Анна', needsContacts: false });
    expect(screen.queryByLabelText('Telegram (без @)')).toBeNull();
    type('Пароль', 'secret');
    type('Повторите пароль', 'secret');
    await submit('Сменить пароль');
    expect(mockActivate).toHaveBeenCalledWith({ token: 't1', password: 'secret' });
  });

  it('sends the form from the keyboard, once while it is on its way', async () => {
    // The placeholder is replaced with the promise's resolve function when activate is called,
    // which leaves the request open until the test ends it.
    let finish: () => void = () => undefined;
    mockActivate.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await show('t1');
    await answer('t1', { fullName: 'Анна', needsContacts: false });
    type('Пароль', 'secret');
    type('Повторите пароль', 'secret');
    // The first event sends the form. The second arrives while that request is still open and must
    // not send another, hence the single call expected below.
    for (const label of ['Повторите пароль', 'Пароль']) {
      await act(async () => {
        fireEvent(screen.getByLabelText(label), 'submitEditing');
      });
    }
    expect(mockActivate).toHaveBeenCalledTimes(1);
    expect(mockActivate).toHaveBeenCalledWith({ token: 't1', password: 'secret' });
    await act(async () => finish());
    expect(onComplete).toHaveBeenCalled();
  });

  // An ApiError shows its own message, whereas a network TypeError shows the general "unreachable"
  // text. In both cases the password field must be absent.
  it.each([
    [
      'refused',
      new ApiError(400, 'Ссылка недействительна или уже использована', null),
      'Ссылка недействительна или уже использована',
    ],
    ['never checked', new TypeError('Network request failed'), LEAGUE_UNREACHABLE_MESSAGE],
  ])('shows a %s link and leaves only the way back', async (_, failure, message) => {
    await show('bad');
    await answer('bad', failure);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Пароль')).toBeNull();
    await submit('Вернуться ко входу');
    expect(onCancel).toHaveBeenCalled();
  });

  it('starts blank for a new link and drops the late answer of the old one', async () => {
    const view = await show('t1');
    await answer('t1', { fullName: 'Анна', needsContacts: true });
    type('Telegram (без @)', 'anna');
    type('Пароль', 'secret1');

    // Only the token prop changes, so text typed for the first link would remain if the screen did
    // not reset its fields.
    view.rerender(tree('t2'));
    await act(async () => undefined);
    expect(screen.queryByLabelText('Пароль')).toBeNull();
    expect(screen.getByText('Приглашение в КВМ')).toBeTruthy();

    await answer('t1', { fullName: 'Чужой Игрок', needsContacts: true });
    expect(screen.queryByText(/Чужой/)).toBeNull();

    // Contacts are needed here too, so the Telegram field is drawn and can be checked for being
    // empty.
    await answer('t2', { fullName: 'Борис', needsContacts: true });
    expect(screen.getByLabelText('Telegram (без @)').props.value).toBe('');
    expect(screen.getByLabelText('Пароль').props.value).toBe('');
  });

  // The outcomes are functions so that the refusal's rejected promise is created when finish runs,
  // with its handlers attached at once.
  it.each([
    ['success', () => Promise.resolve()],
    [
      'refusal',
      () => Promise.reject(new ApiError(400, 'Ссылка недействительна или уже использована', null)),
    ],
  ])(
    'an activation of the old link ending after a new link leaves the new form alone (%s)',
    async (_, outcome) => {
      let finish: () => void = () => undefined;
      mockActivate.mockImplementationOnce(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = () => outcome().then(resolve, reject);
          }),
      );
      const view = await show('t1');
      await answer('t1', { fullName: 'Анна', needsContacts: false });
      type('Пароль', 'secret');
      type('Повторите пароль', 'secret');
      await submit('Сменить пароль');

      view.rerender(tree('t2'));
      await answer('t2', { fullName: 'Борис', needsContacts: false });
      // The first link's activation ends now, with the second link's form already on screen.
      // Neither its success nor its error may reach that form.
      await act(async () => finish());

      expect(onComplete).not.toHaveBeenCalled();
      expect(screen.queryByText('Ссылка недействительна или уже использована')).toBeNull();
      expect(screen.getByRole('button', { name: 'Сменить пароль' })).toBeTruthy();
    },
  );

  it('an activation that ends after the screen closed drops no later link', async () => {
    let finish: () => void = () => undefined;
    mockActivate.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const view = await show('t1');
    await answer('t1', { fullName: 'Анна', needsContacts: false });
    type('Пароль', 'secret');
    type('Повторите пароль', 'secret');
    await submit('Сменить пароль');
    // Unmounting comes before the activation ends, so its success must not call onComplete, which
    // by then could affect a later link.
    view.unmount();
    await act(async () => finish());
    expect(onComplete).not.toHaveBeenCalled();
  });
});
