/*
 * Checks which ways of recovering a password the screen offers for different server answers, and
 * the exact address each press opens. The API is mocked and Linking.openURL is spied on, so
 * nothing leaves the test. A test has to set both API answers before calling show, because the
 * queries start on mount. Every show builds its own query client, so no cached answer passes from
 * one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ForgotPasswordScreen } from '@/app/signin/ForgotPasswordScreen';
import { ThemeProvider } from '@/ui/theme';

const mockBot = jest.fn();
const mockContacts = jest.fn();
// Jest lifts this call above the imports. The arrow functions put off reading the two mocks until
// a query runs, when the constants already exist.
jest.mock('@/api/api', () => ({
  api: { bot: { username: () => mockBot() }, site: { contacts: () => mockContacts() } },
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show() {
  // A failed query reports its error at once without retries, and an infinite gcTime leaves no
  // clean-up timer running after the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <QueryClientProvider client={client}>
          <ForgotPasswordScreen onBack={() => undefined} />
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // The theme provider draws its own spinner until the stored theme is read.
  await screen.findByRole('button', { name: 'Вернуться ко входу' });
}

// Lets the queries' answers reach the screen.
const settle = () =>
  act(async () => {
    // Promise callbacks that are already queued run before a zero timer fires, and act then
    // applies the state updates they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The screen chains catch onto the result, so the spy has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  it('without a network: the loading text, then no bot and the council card alone', async () => {
    // Keeping the reject function holds the bot query pending, so the loading state can be
    // examined before the failure is released.
    let failBot: (error: Error) => void = () => undefined;
    mockBot.mockReturnValue(
      new Promise((_, reject) => {
        failBot = reject;
      }),
    );
    mockContacts.mockRejectedValue(new Error('Network request failed'));
    await show();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(screen.getByText('Обратитесь в Совет лиги — пароль сменят вручную:')).toBeTruthy();
    await act(async () => failBot(new Error('Network request failed')));
    expect(await screen.findByText('Восстановление через бота сейчас недоступно.')).toBeTruthy();
    // The pattern matches the labels of both the call and the mail button, so this covers the two
    // at once.
    expect(screen.queryByRole('button', { name: /администратору/ })).toBeNull();
  });

  it('sends the player to the bot and dials the council by digits only', async () => {
    mockBot.mockResolvedValue({ botUsername: 'kvm_league_bot' });
    mockContacts.mockResolvedValue({
      phones: ['+7 (495) 123-45-67'],
      email: 'council@kvm.example',
    });
    await show();
    await settle();
    expect(
      screen.getByText('Не пользуетесь телеграмом? Совет лиги сменит пароль вручную:'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Написать боту' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Позвонить администратору: +7 (495) 123-45-67' }),
    );
    fireEvent.press(
      screen.getByRole('button', { name: 'Написать администратору: council@kvm.example' }),
    );
    // Comparing the whole list also proves the order of the calls and that no press opened
    // anything extra.
    expect(openURL.mock.calls).toEqual([
      ['https://t.me/kvm_league_bot?start=reset'],
      ['tel:+74951234567'],
      ['mailto:council@kvm.example'],
    ]);
  });

  // In the first row the extension follows the number after a comma. In the second the digits
  // belong to a floor and a room, so the text is shown but cannot be pressed.
  it.each([
    ['+7 (495) 100-00-00 доб. 123', 'tel:+74951000000,123'],
    ['Совет лиги: 1 этаж, каб. 12', null],
  ])('dials the number alone of the contact %p, or offers no call', async (phone, address) => {
    mockBot.mockResolvedValue({ botUsername: 'kvm_league_bot' });
    mockContacts.mockResolvedValue({ phones: [phone], email: null });
    await show();
    await settle();
    expect(screen.getByText(phone)).toBeTruthy();
    const call = screen.queryByRole('button', { name: `Позвонить администратору: ${phone}` });
    if (address === null) {
      expect(call).toBeNull();
    } else {
      fireEvent.press(call as NonNullable<typeof call>);
      expect(openURL.mock.calls).toEqual([[address]]);
    }
  });

  // Each row spoils one address and leaves the other valid: the first hides the bot button and
  // keeps the mail, the second does the reverse.
  it.each([
    ['a bot name of another form', 'kvm/bot?x=1', 'council@kvm.example', true],
    ['an e-mail with a second recipient', 'kvm_league_bot', 'a@kvm.example,b@evil.example', false],
  ])('offers nothing for %s', async (_, botUsername, email, mailShown) => {
    mockBot.mockResolvedValue({ botUsername });
    mockContacts.mockResolvedValue({ phones: [], email });
    await show();
    await settle();
    expect(screen.queryByRole('button', { name: 'Написать боту' }) !== null).toBe(
      botUsername === 'kvm_league_bot',
    );
    expect(screen.queryByRole('button', { name: /Написать администратору/ }) !== null).toBe(
      mailShown,
    );
  });
});
