/*
 * Drives the sign-in screen through login, application, password reset and their failures, looking
 * at what is shown and what is sent. The session, the API, the push token, the captcha widget and
 * the date picker are mocked, while the theme, the query client and the screen's own logic are
 * real. The fake widget numbers its tokens by mount, which is how the tests tell a fresh widget
 * from a used one. Counters and the picked date are module variables, so they are reset before
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ApiError,
  BAD_ANSWER_MESSAGE,
  BadAnswerError,
  NETWORK_TIMEOUT_MESSAGE,
} from '@/api/client';
import { LEAGUE_UNREACHABLE_MESSAGE } from '@/app/signin/failureMessage';
import { LoginScreen } from '@/app/signin/LoginScreen';
import { ThemeProvider } from '@/ui/theme';

const mockLogin = jest.fn();
// useAuth reads mockLogin only when the screen renders, so the constant is ready although Jest
// lifts this call above it.
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ login: mockLogin }) }));

const mockRegister = jest.fn();
const mockBotUsername = jest.fn();
jest.mock('@/api/api', () => ({
  api: {
    auth: { register: (body: unknown) => mockRegister(body) },
    bot: { username: () => mockBotUsername() },
    site: { contacts: () => Promise.resolve({ phones: [], email: null, appAndroid: null }) },
  },
}));

/**
 * The default is a device without a push token. Clearing mocks erases recorded calls but keeps
 * this implementation, so it holds for each test that does not override it.
 */
const mockPushToken = jest.fn(() => Promise.resolve<string | null>(null));
jest.mock('@/api/push', () => ({ getPushTokenIfAllowed: () => mockPushToken() }));

// The widget stands in as a button that hands over a token; every mount counts as a new widget.
let mockWidgetMounts = 0;
jest.mock('@/app/signin/Turnstile', () => {
  // A mock factory is lifted above the imports and may not use them, so React and the native
  // components are required inside it.
  const { useEffect } = jest.requireActual('react');
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    Turnstile: ({ onToken }: { onToken: (token: string | null) => void }) => {
      // The empty dependency list runs this once per mount. A changed key mounts the widget again,
      // so the tokens go tok-1, tok-2 and so on, while a plain re-render leaves the number alone.
      useEffect(() => {
        mockWidgetMounts += 1;
      }, []);
      return (
        <Press accessibilityRole="button" onPress={() => onToken(`tok-${mockWidgetMounts}`)}>
          <Label>Я не робот</Label>
        </Press>
      );
    },
  };
});

/**
 * Read at the moment of the press, so a test can change the date even while the screen is already
 * rendered.
 */
let mockPickedDate = new Date(2000, 0, 1);
jest.mock('@/ui/dateField', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    DateField: ({ onChange }: { onChange: (date: Date) => void }) => (
      <Press accessibilityRole="button" onPress={() => onChange(mockPickedDate)}>
        <Label>Выбрать дату</Label>
      </Press>
    ),
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <QueryClientProvider client={client}>
          <LoginScreen />
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Lets the theme provider finish reading the stored theme, since it shows a spinner instead of
  // the screen until then.
  await act(async () => undefined);
}

/**
 * The asynchronous act waits for promises started by the press, so the next line of a test sees
 * the answer already on screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills the application, leaving out the date or the gender on request, and leaves the captcha to
 * the caller. It has to start from the login form, because pressing the registration chip there is
 * what switches the mode. The stray spaces and doubled @ let a later test compare what is sent
 * with what is shown.
 */
async function fillApplication({ withDate = true, withGender = true } = {}) {
  await press('Регистрация');
  type('Фамилия и имя', 'Петров Иван');
  if (withDate) await press('Выбрать дату');
  if (withGender) await press('Мужской');
  type('Telegram (без @)', ' @@ivan ');
  type('Пароль', 'secret');
}

beforeEach(() => {
  // This clears recorded calls only; the mount counter and the date are plain variables and need
  // their own reset.
  jest.clearAllMocks();
  mockWidgetMounts = 0;
  mockPickedDate = new Date(2000, 0, 1);
  mockBotUsername.mockResolvedValue({ botUsername: 'kvm_league_bot' });
});

// Lets the bot-name query of a sent application settle inside the test that started it.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('LoginScreen', () => {
  it('heads the form with the league’s logo, named once, and the title', async () => {
    await show();
    expect(screen.getAllByRole('image', { name: 'Кваремия' })).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Вход\nв приложение' })).toBeTruthy();
  });

  it('masks a phone-like login, keeps a messenger name, and sends both unchanged', async () => {
    await show();
    // A lone 8 already counts as phone-like and is masked to +7. The name typed next is not
    // phone-like, so it replaces the masked text and keeps its spaces.
    type('Телеграм или телефон', '8');
    expect(screen.getByLabelText('Телеграм или телефон').props.value).toBe('+7');
    type('Телеграм или телефон', ' @ivan ');
    type('Пароль', 'Pass word');
    await press('Войти');
    expect(mockLogin).toHaveBeenCalledWith(' @ivan ', 'Pass word');
  });

  it('sends the sign-in and the application from the keyboard’s send key in a field', async () => {
    const sendKey = async (label: string) => {
      await act(async () => {
        fireEvent(screen.getByLabelText(label), 'submitEditing');
      });
    };
    await show();
    type('Телеграм или телефон', 'ivan');
    type('Пароль', 'secret');
    await sendKey('Пароль');
    // The mocked login resolves without signing anyone in, so the same screen stays and the test
    // can go on to the application.
    expect(mockLogin).toHaveBeenCalledWith('ivan', 'secret');

    await fillApplication();
    await press('Я не робот');
    mockRegister.mockResolvedValueOnce({ notifyToken: null });
    await sendKey('Telegram (без @)');
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('closes the reset screen on system back and finds the typed login in place', async () => {
    // Stands in for the platform's list of back subscriptions. The newest handler is last, and it
    // is the one the system asks first.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await show();
    type('Телеграм или телефон', 'ivan');
    await press('Забыли пароль?');
    expect(screen.getByRole('button', { name: 'Вернуться ко входу' })).toBeTruthy();
    await act(async () => {
      // Returning true tells the platform that the press was handled, so the app is not closed.
      expect(handlers[handlers.length - 1]()).toBe(true);
    });
    expect(screen.getByLabelText('Телеграм или телефон').props.value).toBe('ivan');
    // The subscription has to go away with the reset screen, otherwise back on the login form
    // would still be caught.
    expect(handlers).toHaveLength(0);
    // The spy has to be undone here, since the clearing before each test would leave its
    // replacement in place.
    jest.restoreAllMocks();
  });

  it('never capitalises or corrects the password', async () => {
    await show();
    // Checks the properties that reach the native input, because a keyboard that changes a letter
    // in a hidden password would do so unseen.
    const password = screen.getByLabelText('Пароль');
    expect(password.props.autoCapitalize).toBe('none');
    expect(password.props.autoCorrect).toBe(false);
    expect(password.props.secureTextEntry).toBe(true);
  });

  it('shows the server’s refusal of a login and keeps the typed values', async () => {
    mockLogin.mockRejectedValueOnce(new ApiError(400, 'Неверный логин или пароль', null));
    await show();
    type('Телеграм или телефон', 'ivan');
    type('Пароль', 'nope');
    await press('Войти');
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    expect(screen.getByLabelText('Телеграм или телефон').props.value).toBe('ivan');
  });

  it.each([
    ['no network', new TypeError('Network request failed'), LEAGUE_UNREACHABLE_MESSAGE],
    ['a server that never answers', new Error(NETWORK_TIMEOUT_MESSAGE), LEAGUE_UNREACHABLE_MESSAGE],
    ['an answer that is not JSON', new BadAnswerError(502), BAD_ANSWER_MESSAGE],
  ])('a login that meets %s says so in Russian', async (_, failure, message) => {
    mockLogin.mockRejectedValueOnce(failure);
    await show();
    type('Телеграм или телефон', 'ivan');
    type('Пароль', 'secret');
    await press('Войти');
    expect(screen.getByText(message)).toBeTruthy();
    // The button has its normal title again, which shows that busy was cleared after the failure.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  });

  // The rows follow the order of the checks in submit. Each one passes the checks before its own,
  // so the message proves which check stopped it.
  it.each([
    ['no birth date', { withDate: false }, 'Укажите дату рождения.'],
    [
      'no gender',
      { withGender: false },
      'Укажите пол — от него зависит, в каких парных зачётах можно играть.',
    ],
    ['no captcha', {}, 'Пройдите проверку «я не робот».'],
  ])('refuses an application with %s before sending it', async (_, options, message) => {
    await show();
    await fillApplication(options);
    await press('Отправить заявку');
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockRegister).not.toHaveBeenCalled();
    // The push token is asked for only after all the checks, so a refused form does not get that
    // far.
    expect(mockPushToken).not.toHaveBeenCalled();
  });

  it('judges the age by the Moscow date', async () => {
    // Moscow is three hours ahead of UTC, so 21:30 on the 27th is 00:30 on the 28th there.
    // nextTick and setImmediate stay real so that awaited work can still finish.
    jest.useFakeTimers({
      now: new Date('2026-12-27T21:30:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      // In Moscow it is already 28 December: born on 28 December 2008 is 18 today.
      mockPickedDate = new Date(2008, 11, 28);
      await show();
      await fillApplication();
      await press('Я не робот');
      mockRegister.mockResolvedValueOnce({ notifyToken: null });
      await press('Отправить заявку');
      expect(mockRegister).toHaveBeenCalled();
      await act(async () => undefined);

      // Born one day later, this person is still 17 on the Moscow date and turns 18 tomorrow.
      mockPickedDate = new Date(2008, 11, 29);
      // Goes back from the confirmation to the login form, where fillApplication has to start.
      await press('К входу');
      await fillApplication();
      await press('Я не робот');
      await press('Отправить заявку');
      expect(screen.getByText('Регистрация в КВМ доступна только с 18 лет.')).toBeTruthy();
      expect(mockRegister).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers have to return even after a failed expectation, because the hook after each
      // test waits for a real timeout.
      jest.useRealTimers();
    }
  });

  it('loads the widget anew after a refusal, so the used token is never sent again', async () => {
    mockRegister.mockRejectedValueOnce(
      new ApiError(409, 'Игрок с таким телеграмом уже есть', null),
    );
    await show();
    await fillApplication();
    await press('Я не робот');
    await press('Отправить заявку');
    expect(mockRegister).toHaveBeenLastCalledWith(
      expect.objectContaining({ captchaToken: 'tok-1' }),
    );
    expect(screen.getByText('Игрок с таким телеграмом уже есть')).toBeTruthy();
    // The first mount came with opening the registration form, the second with the refusal.
    expect(mockWidgetMounts).toBe(2);

    // The fresh widget has not been solved, so this press is stopped locally and the number of
    // requests stays at one.
    await press('Отправить заявку');
    expect(screen.getByText('Пройдите проверку «я не робот».')).toBeTruthy();
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('confirms a sent application with the bot button, and "К входу" keeps the password', async () => {
    mockRegister.mockResolvedValueOnce({ notifyToken: 'apply-0123456789abcdef01234567' });
    mockPushToken.mockResolvedValueOnce('push-1');
    await show();
    await fillApplication();
    await press('Я не робот');
    await press('Отправить заявку');
    expect(mockRegister).toHaveBeenCalledWith({
      fullName: 'Петров Иван',
      birthDate: '2000-01-01',
      gender: 'MALE',
      telegram: ' @@ivan ',
      password: 'secret',
      captchaToken: 'tok-1',
      pushToken: 'push-1',
    });
    expect(
      screen.getByText(
        'Совет лиги проверит заявку. Войти можно будет по @ivan и паролю из заявки.',
      ),
    ).toBeTruthy();
    // The bot name is requested only after the application is accepted, so the button may arrive a
    // moment after the text.
    expect(await screen.findByRole('button', { name: 'Получить ответ в Telegram' })).toBeTruthy();

    await press('К входу');
    expect(screen.getByLabelText('Телеграм или телефон')).toBeTruthy();
    // Both modes use one password state, so the password from the application is already filled in
    // for the first sign-in.
    expect(screen.getByLabelText('Пароль').props.value).toBe('secret');
  });

  it('offers no bot button for a notify token of another form', async () => {
    mockRegister.mockResolvedValueOnce({ notifyToken: 'apply-XYZ' });
    await show();
    await fillApplication();
    await press('Я не робот');
    await press('Отправить заявку');
    // Gives the bot query time to answer, so that a missing button is due to the token and not to
    // a name still loading.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Получить ответ в Telegram' })).toBeNull();
    expect(screen.getByRole('button', { name: 'К входу' })).toBeTruthy();
  });
});
