/*
 * Exercises the notification settings screen against a mocked API: switches that flip before the
 * server answers, and the reminder lead time with its chips, typed field and delayed save. `show`
 * renders the screen over a chosen stored answer and lets it settle; a test then presses or types,
 * moves the fake clock with `advance`, and reads what was sent from the update mock. The clock is
 * fake in these tests, so a pause in typing is a number given to `advance`, not a real wait. The
 * API mocks are shared, so they are reset and given default answers before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlayerSettings } from '@/domain/records';
import { createTestClient, deferred, renderWithProviders } from '@/screens/home/accountTesting';
import { mySettingsKey } from '@/screens/home/playerSettings';
import { NotificationSettingsScreen } from '@/screens/home/NotificationSettingsScreen';

const mockGetSettings = jest.fn();
const mockUpdateSettings = jest.fn();
const mockTelegramStatus = jest.fn();
// Jest lifts this call above the constants it refers to. The arrow wrappers read a mock only when
// the screen calls the API, by which time it is initialised; passing `mockGetSettings` itself
// would read it too early.
jest.mock('@/api/api', () => ({
  api: {
    me: {
      getSettings: () => mockGetSettings(),
      updateSettings: (change: unknown) => mockUpdateSettings(change),
      follows: () =>
        Promise.resolve({ players: [{ followId: 'f1' }, { followId: 'f2' }], pairs: [{}] }),
    },
    telegram: { status: () => mockTelegramStatus() },
  },
}));
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'p1', fullName: 'Иван Петров' } }),
}));

const SETTINGS: PlayerSettings = {
  reminderAdvanceHours: 24,
  notifyPush: true,
  notifyTelegram: true,
  remindOwnMatches: true,
  notifyWatchedMatches: true,
  notifyNewsPush: true,
  notifyNewsTelegram: false,
  showPhone: true,
  showBirthDate: true,
  showTelegram: true,
  allowBirthdayPhoto: true,
};

/**
 * The async variant lets promise callbacks run as well as timers, so `advance(0)` is enough to
 * deliver an already resolved answer. Wrapping it in `act` applies the resulting state updates
 * before the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The stored answer must be in place before rendering, because the screen asks for it on mount.
 * Waiting 0 ms then brings it in without reaching the commit delay, so on return the switches are
 * there and no lead time has been sent by the timer.
 */
async function show(settings: Partial<PlayerSettings> = {}, props = {}) {
  mockGetSettings.mockResolvedValue({ ...SETTINGS, ...settings });
  const view = renderWithProviders(
    <NotificationSettingsScreen onBack={() => undefined} {...props} />,
  );
  await advance(0);
  return view;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
const field = () => screen.getByLabelText('За сколько часов до игры напоминать');
/**
 * Lead times in the order they were sent. Updates of other fields have no `reminderAdvanceHours`
 * and are dropped.
 */
const sentHours = () =>
  mockUpdateSettings.mock.calls
    .map(([change]) => (change as Partial<PlayerSettings>).reminderAdvanceHours)
    .filter((hours) => hours !== undefined);

beforeEach(() => {
  jest.useFakeTimers();
  mockGetSettings.mockReset();
  mockUpdateSettings.mockReset();
  mockTelegramStatus.mockReset();
  mockTelegramStatus.mockResolvedValue({
    linked: true,
    configured: true,
    reachable: true,
    botUsername: 'kvm_league_bot',
  });
  // The server answers with the whole record, here the defaults plus the one change. Changes do
  // not add up: after a test stores 30 hours, saving a switch would answer with 24.
  mockUpdateSettings.mockImplementation(async (change: Partial<PlayerSettings>) => ({
    ...SETTINGS,
    ...change,
  }));
});
afterEach(() => jest.useRealTimers());

describe('switches', () => {
  it('shows the change at once, sends one field, and turns back with the message when refused', async () => {
    await show();
    const answer = deferred<PlayerSettings>();
    // Holding the answer open separates the two states: the switch must already be off while the
    // request is pending, and on again only after the refusal.
    mockUpdateSettings.mockReturnValueOnce(answer.promise);
    fireEvent.press(switchOf('Пуш на телефон'));
    await advance(0);
    expect(switchOf('Пуш на телефон')).not.toBeChecked();
    expect(mockUpdateSettings).toHaveBeenCalledWith({ notifyPush: false });

    await act(async () => answer.reject(new Error('Настройки не сохранены')));
    await advance(0);
    expect(switchOf('Пуш на телефон')).toBeChecked();
    expect(screen.getByText('Настройки не сохранены')).toBeTruthy();
  });

  it('a refused save undoes only its own field, not a save that succeeded meanwhile', async () => {
    await show();
    const push = deferred<PlayerSettings>();
    const telegram = deferred<PlayerSettings>();
    // Answers are handed out in call order, so the push switch has to be pressed first to get the
    // promise that is refused later.
    mockUpdateSettings.mockReturnValueOnce(push.promise).mockReturnValueOnce(telegram.promise);
    fireEvent.press(switchOf('Пуш на телефон'));
    await advance(0);
    fireEvent.press(switchOf('Telegram-бот в личку'));
    await advance(0);
    await act(async () => telegram.resolve({ ...SETTINGS, notifyTelegram: false }));
    await advance(0);
    // By now the other save has succeeded. Restoring a full copy taken before the first press
    // would turn the messenger switch on again, which the last expectation rules out.
    await act(async () => push.reject(new Error('Сбой')));
    await advance(0);
    expect(switchOf('Пуш на телефон')).toBeChecked();
    expect(switchOf('Telegram-бот в личку')).not.toBeChecked();
  });

  it('shows the messenger hint by the link state', async () => {
    await show();
    expect(screen.getByText('Подключён · @kvm_league_bot')).toBeTruthy();
  });

  it('offers the follows row only with a handler', async () => {
    const onOpenFollows = jest.fn();
    const view = await show({}, { onOpenFollows });
    // Two followed players and one pair in the mocked answer make 3.
    fireEvent.press(screen.getByRole('button', { name: 'Мои подписки: 3' }));
    expect(onOpenFollows).toHaveBeenCalled();
    view.unmount();
    await show();
    expect(screen.queryByRole('button', { name: /^Мои подписки/ })).toBeNull();
  });
});

describe('lead time', () => {
  // 12 is one of the presets, so its chip is selected and no field appears. 30 is not, so the
  // field opens with the stored number in it.
  it.each([
    [12, 'За 12 ч до игры', false],
    [30, null, true],
  ])('a stored %p shows chip %p, custom mode %p', async (hours, chip, custom) => {
    await show({ reminderAdvanceHours: hours });
    if (chip) expect(screen.getByRole('button', { name: chip })).toBeSelected();
    expect(screen.queryByLabelText('За сколько часов до игры напоминать') !== null).toBe(custom);
    if (custom) {
      expect(field().props.value).toBe('30');
      expect(screen.getByRole('button', { name: 'Своё число часов' })).toBeSelected();
    }
  });

  // Custom mode that came from a stored value gives way to a later stored preset. Mode chosen by
  // the player does not, as the next test shows.
  it('the fresh answer decides over the cached one: a stored 12 turns the cached custom 30 off', async () => {
    const client = createTestClient();
    client.setQueryData(mySettingsKey(), { ...SETTINGS, reminderAdvanceHours: 30 });
    const answer = deferred<PlayerSettings>();
    // With the request unanswered, the first render can show only the cached 30, so the field is
    // checked before any time passes.
    mockGetSettings.mockReturnValue(answer.promise);
    renderWithProviders(<NotificationSettingsScreen onBack={() => undefined} />, client);
    expect(field().props.value).toBe('30');

    answer.resolve({ ...SETTINGS, reminderAdvanceHours: 12 });
    await advance(0);
    expect(mockGetSettings).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'За 12 ч до игры' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Своё число часов' })).not.toBeSelected();
    expect(screen.queryByLabelText('За сколько часов до игры напоминать')).toBeNull();
  });

  // Typing marks custom mode as the player's. The save then makes 12 the stored value, a preset,
  // yet the field stays open and the chip stays unselected. The 600 ms used here and below must be
  // longer than the commit delay.
  it('custom mode the player chose stays when the typed hours are a preset', async () => {
    await show({ reminderAdvanceHours: 30 });
    fireEvent.changeText(field(), '12');
    await advance(600);
    expect(sentHours()).toEqual([12]);
    expect(field().props.value).toBe('12');
    expect(screen.getByRole('button', { name: 'За 12 ч до игры' })).not.toBeSelected();
  });

  // The 1000 ms wait goes past the commit delay, so it also rules out a late send of the unchanged
  // 6. The 48 has to go out without any pause, hence `advance(0)`.
  it('a chip of the saved value sends nothing; another one is sent at once', async () => {
    await show({ reminderAdvanceHours: 6 });
    fireEvent.press(screen.getByRole('button', { name: 'За 6 ч до игры' }));
    await advance(1000);
    expect(mockUpdateSettings).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'За 48 ч до игры' }));
    await advance(0);
    expect(sentHours()).toEqual([48]);
  });

  // Starts from the stored 24. The first pause ends with "3" in the field, a number that can be
  // saved, so it is sent; the answer must not disturb the field, and "36" follows as a separate
  // save.
  it('typing "3", pausing, then "6" sends 3 and then 36', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Своё число часов' }));
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), '3');
    await advance(600);
    fireEvent.changeText(field(), '36');
    await advance(600);
    expect(sentHours()).toEqual([3, 36]);
  });

  // If the pause filled the fallback into the empty field, the next digits would join "24" instead
  // of starting afresh. "4" is replaced within the pause, so it is never sent alone, and "4x8"
  // loses its letter and becomes 48.
  it('the pause keeps an emptied field empty, so clearing and typing 48 saves 48', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Своё число часов' }));
    fireEvent.changeText(field(), '');
    await advance(700);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '4');
    fireEvent.changeText(field(), '4x8');
    await advance(600);
    expect(sentHours()).toEqual([48]);
  });

  // Leaving the field commits at once, without the check made while typing. The empty text becomes
  // 24, which differs from the stored 30 and is therefore sent.
  it('leaving an emptied field shows 24 and sends it unless it is saved', async () => {
    await show({ reminderAdvanceHours: 30 });
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    await advance(0);
    expect(field().props.value).toBe('24');
    expect(sentHours()).toEqual([24]);
  });

  // Unmounting cancels the pause timer, so the save has to come from the cleanup. It reads the raw
  // "500", which has not yet been limited on screen.
  it('closing within the pause still sends the typed value, limited to 168', async () => {
    const view = await show({ reminderAdvanceHours: 30 });
    fireEvent.changeText(field(), '500');
    view.unmount();
    await advance(0);
    expect(sentHours()).toEqual([168]);
  });

  // Taking over the stored 200 counts as a change of the text, which starts the pause without any
  // typing. Nothing goes out on opening; when the pause ends 200 is limited to 168, shown and
  // saved.
  it('a stored value beyond the limit is sent back as 168 after the pause', async () => {
    await show({ reminderAdvanceHours: 200 });
    expect(sentHours()).toEqual([]);
    await advance(600);
    expect(sentHours()).toEqual([168]);
    expect(field().props.value).toBe('168');
  });
});
