/*
 * Checks the privacy screen in two parts: the player's card with its visibility switches, and the
 * block that links or unlinks the messenger bot. The API, the session, the confirm dialog and
 * `Linking.openURL` are replaced, so each test sets the server answers, renders with `show`, and
 * then looks at the screen and at the recorded calls. Fake timers let a poll of the link state
 * happen on demand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Player, PlayerSettings, TelegramStatus } from '@/domain/records';
import { renderWithProviders } from '@/screens/home/accountTesting';
import { BAD_BOT_LINK_MESSAGE, PrivacyScreen } from '@/screens/home/PrivacyScreen';

const mockApi = {
  settings: jest.fn(),
  update: jest.fn(),
  status: jest.fn(),
  createLink: jest.fn(),
  unlink: jest.fn(),
  groups: jest.fn(),
  seasons: jest.fn(),
};
// The arrows look the mocks up at call time, since Jest runs this factory before `mockApi` is
// assigned.
jest.mock('@/api/api', () => ({
  api: {
    me: {
      getSettings: () => mockApi.settings(),
      updateSettings: (change: unknown) => mockApi.update(change),
      groups: () => mockApi.groups(),
    },
    seasons: { list: () => mockApi.seasons() },
    telegram: {
      status: () => mockApi.status(),
      createLink: () => mockApi.createLink(),
      unlink: () => mockApi.unlink(),
    },
  },
}));
/**
 * Reassigned by tests before `show`; the mocked `useAuth` reads it on each render.
 */
let mockPlayer: Player;
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockPlayer }) }));
const mockConfirm = jest.fn();
jest.mock('@/ui/confirm', () => ({
  confirmAction: (...args: unknown[]) => mockConfirm(...args),
}));

const SETTINGS: Partial<PlayerSettings> = {
  showPhone: true,
  showBirthDate: false,
  showTelegram: true,
  allowBirthdayPhoto: true,
};
const LINKED: TelegramStatus = {
  linked: true,
  configured: true,
  reachable: true,
  botUsername: 'kvm_league_bot',
};
/**
 * Differs from the linked state in one flag only: the bot is still configured and reachable, so
 * connecting is allowed.
 */
const UNLINKED: TelegramStatus = { ...LINKED, linked: false };

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function show() {
  renderWithProviders(<PrivacyScreen onBack={() => undefined} />);
  await advance(0);
}

let openURL: jest.SpyInstance;
// Clearing mocks forgets their calls but keeps their implementations, so the defaults are set
// again here to undo what an earlier test changed. `createLink` and `unlink` get no default; tests
// that reach them provide the answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mockPlayer = {
    id: 'p1',
    fullName: 'Иван Петров',
    phone: null,
    birthDate: '1988-05-05',
    telegram: '@ivan_petrov',
  };
  mockApi.settings.mockResolvedValue(SETTINGS);
  mockApi.update.mockImplementation(async (change: object) => ({ ...SETTINGS, ...change }));
  mockApi.status.mockResolvedValue(UNLINKED);
  mockApi.groups.mockResolvedValue([{ contest: 'SINGLES', groupId: 'g1', groupName: '1А' }]);
  mockApi.seasons.mockResolvedValue([{ id: 's', type: 'AUTUMN', year: 2026, status: 'ACTIVE' }]);
});
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
});

describe('the card as others see it', () => {
  // One case of each kind: the phone is shown but missing, the birthday is present but hidden, and
  // the messenger name is shown as stored.
  it('shows each field by its switch, with "не указан" for a missing phone', async () => {
    await show();
    expect(screen.getByText('1А · Осень 2026')).toBeTruthy();
    expect(screen.getByText('не указан')).toBeTruthy();
    expect(screen.getByText('скрыт')).toBeTruthy();
    expect(screen.getByText('@ivan_petrov')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'День рождения: скрыт' })).toBeTruthy();
  });

  // The name is stored without "@" here and must still be displayed with it. After the press two
  // values read "скрыт": the phone and the birthday, which was hidden from the start. The
  // capitalised "Скрыт" on the buttons is not matched.
  it('pressing "Виден" hides the phone at once and sends it', async () => {
    mockPlayer = { ...mockPlayer, phone: '+79161234501', telegram: 'ivan_petrov' };
    await show();
    expect(screen.getByText('@ivan_petrov')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Телефон: виден' }));
    await advance(0);
    expect(mockApi.update).toHaveBeenCalledWith({ showPhone: false });
    expect(screen.getByRole('switch', { name: 'Телефон: скрыт' })).toBeTruthy();
    expect(screen.getAllByText('скрыт')).toHaveLength(2);
  });

  // The dot joins group and season, so finding none shows that no subtitle or stray separator is
  // left.
  it('without a group and an active season there is no subtitle', async () => {
    mockApi.groups.mockResolvedValue([]);
    mockApi.seasons.mockResolvedValue([]);
    await show();
    expect(screen.queryByText(/·/)).toBeNull();
  });
});

describe('the messenger link', () => {
  // The rows differ in text: a configured bot that cannot be reached is still named, while one not
  // set up has its own message. The button is disabled in both.
  it.each([
    [{ ...UNLINKED, reachable: false }, /^Не подключён \(@kvm_league_bot\)\. Подключите/],
    [{ ...UNLINKED, configured: false, botUsername: null }, /^Бот пока не настроен/],
  ])('cannot be started without a reachable bot: %j', async (status, text) => {
    mockApi.status.mockResolvedValue(status);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Подключить' })).toBeDisabled();
  });

  // The linked answer is set only after the bot has been opened, so the new text can come from the
  // poll alone. Two status calls are expected in all: one on opening the screen and one after 5
  // seconds. The short extra steps let the polled answer reach the screen.
  it('opens the bot, and the next poll brings the linked state', async () => {
    mockApi.createLink.mockResolvedValue({ url: 'https://t.me/kvm_league_bot?start=abc' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
    await advance(0);
    expect(openURL).toHaveBeenCalledWith('https://t.me/kvm_league_bot?start=abc');
    mockApi.status.mockResolvedValue(LINKED);
    await advance(5000);
    await advance(100);
    await advance(100);
    expect(mockApi.status).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^Подключён: @kvm_league_bot\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Переподключить Telegram' })).toBeEnabled();
  });

  // The refusal ends the request with an error, so the button has to become usable again for
  // another try.
  it('opens no address but a web link, and says so', async () => {
    mockApi.createLink.mockResolvedValue({ url: 'javascript:alert(1)' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
    await advance(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(BAD_BOT_LINK_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Подключить' })).toBeEnabled();
  });

  // The mocked dialog only records its arguments and never confirms by itself, which makes the
  // state before the answer visible.
  it('unlinks only after the question', async () => {
    mockApi.status.mockResolvedValue(LINKED);
    mockApi.unlink.mockResolvedValue(null);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Отключить Telegram' }));
    expect(mockConfirm).toHaveBeenCalledWith(
      'Отключить Telegram?',
      'Уведомления и команды бота перестанут работать.',
      expect.any(Function),
      { confirmLabel: 'Отключить', destructive: true },
    );
    expect(mockApi.unlink).not.toHaveBeenCalled();
    // Changed before confirming, because unlinking makes the screen ask for the status again
    // straight away.
    mockApi.status.mockResolvedValue(UNLINKED);
    // The third argument is the action that the dialog runs on confirmation.
    await act(async () => mockConfirm.mock.calls[0][2]());
    await advance(0);
    expect(mockApi.unlink).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Подключить' })).toBeEnabled();
  });
});
