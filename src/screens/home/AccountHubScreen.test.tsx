import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import type { Player, QueuedScore } from '@/domain/records';
import { renderWithProviders, settle } from '@/screens/home/accountTesting';
import { AccountHubScreen } from '@/screens/home/AccountHubScreen';

const mockConfirm = jest.fn();
const mockLogout = jest.fn(async () => undefined);
let mockPlayer: Player = { id: 'p1', fullName: 'Иван Петров', role: 'PLAYER' };
let mockQueue: Partial<QueuedScore>[] = [];
const mockAnswers: Record<string, () => Promise<unknown>> = {};
const answer = (name: string) => () => (mockAnswers[name] ?? (() => new Promise(() => {})))();

jest.mock('@/api/config', () => ({
  WEB_BASE: 'https://www.kvm.example',
  API_BASE: 'https://www.kvm.example/api',
}));
jest.mock('@/api/api', () => ({
  api: {
    account: { me: () => answer('wallet')() },
    me: {
      getSettings: () => answer('settings')(),
      groups: () => answer('groups')(),
      bookings: { list: () => answer('bookings')() },
      unreadCount: () => new Promise(() => {}),
    },
    seasons: { list: () => answer('seasons')() },
    video: { myRecordings: () => answer('recordings')() },
  },
}));
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: mockPlayer, logout: mockLogout }),
}));
jest.mock('@/api/outbox/outboxProvider', () => ({ useOutbox: () => ({ queue: mockQueue }) }));
jest.mock('@/ui/confirm', () => ({
  confirmAction: (...args: unknown[]) => mockConfirm(...args),
}));

const SETTINGS = {
  notifyPush: false,
  notifyTelegram: false,
  showPhone: true,
  showBirthDate: true,
  showTelegram: true,
};

function answersAll() {
  mockAnswers.wallet = async () => ({ availableRub: 1500, reservedRub: 300 });
  mockAnswers.settings = async () => SETTINGS;
  mockAnswers.groups = async () => [{ contest: 'SINGLES', groupId: 'g1', groupName: '1А' }];
  mockAnswers.seasons = async () => [{ id: 's1', type: 'SUMMER', year: 2025, status: 'ACTIVE' }];
  mockAnswers.bookings = async () => [{}, {}, {}];
  mockAnswers.recordings = async () => new Array(21).fill({});
}

const onOpenScreen = jest.fn();
async function show() {
  renderWithProviders(
    <AccountHubScreen
      onBack={() => undefined}
      onOpenScreen={onOpenScreen}
      onOpenInbox={() => {}}
    />,
  );
  await settle();
}

beforeEach(() => {
  for (const key of Object.keys(mockAnswers)) delete mockAnswers[key];
  mockPlayer = { id: 'p1', fullName: 'Иван Петров', role: 'PLAYER', phone: '+79161234501' };
  mockQueue = [];
  jest.clearAllMocks();
});

describe('AccountHubScreen', () => {
  it('shows each area’s summary and opens its screen', async () => {
    answersAll();
    await show();
    expect(screen.getByText('1А · Лето 2025 · +7 916 ••• •• 01')).toBeTruthy();
    for (const [label, route] of [
      ['Моё расписание: 3 брони', 'mySchedule'],
      ['Моя статистика', 'myStats'],
      ['Уведомления: Выключены', 'notificationSettings'],
      ['Приватность: Всё видно', 'privacy'],
      ['Мой счёт: 1 500 ₽', 'wallet'],
      ['Видео: 21 запись', 'video'],
      ['Профиль: Иван Петров', 'profile'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onOpenScreen).toHaveBeenLastCalledWith({ name: route });
    }
  });

  it('before the answers, and without group, season or phone, shows names and labels only', async () => {
    mockPlayer = { id: 'p1', fullName: 'Иван Петров', role: 'PLAYER' };
    await show();
    expect(screen.queryByRole('button', { name: /^Уведомления: / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Приватность' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Мой счёт' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Моё расписание' })).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('a failed load only hides its value: no error text, no retry', async () => {
    answersAll();
    const refused = new ApiError(503, 'Сбой 503', null);
    mockAnswers.wallet = async () => Promise.reject(refused);
    mockAnswers.bookings = async () => Promise.reject(refused);
    mockAnswers.groups = async () => Promise.reject(new TypeError('Network request failed'));
    await show();
    expect(screen.getByRole('button', { name: 'Мой счёт' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Моё расписание' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Видео: 21 запись' })).toBeTruthy();
    expect(screen.getByText('Лето 2025 · +7 916 ••• •• 01')).toBeTruthy();
    expect(screen.queryByText(/Сбой|Нет связи/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it.each([
    [-350, '−350 ₽', '#B3261E'],
    [0, '0 ₽', '#1B2832'],
    [1500, '1 500 ₽', '#1B2832'],
  ])('a balance of %p reads %p in %p', async (availableRub, text, color) => {
    answersAll();
    mockAnswers.wallet = async () => ({ availableRub, reservedRub: 0 });
    await show();
    expect(screen.getByRole('button', { name: `Мой счёт: ${text}` })).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it.each([
    ['ADMIN', true],
    ['PLAYER', false],
  ] as const)('role %s sees the administration link: %p', async (role, shown) => {
    mockPlayer = { ...mockPlayer, role };
    await show();
    expect(screen.queryByRole('link', { name: 'Админка: в браузере' }) !== null).toBe(shown);
  });

  it('logs out at once with an empty outbox, and asks first while scores wait', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockConfirm).not.toHaveBeenCalled();

    screen.unmount();
    mockQueue = [{ id: 'q1' }, { id: 'q2' }];
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockConfirm).toHaveBeenCalledWith(
      'Выйти из аккаунта?',
      expect.stringContaining('Не отправлено счетов: 2'),
      expect.any(Function),
      { confirmLabel: 'Выйти', destructive: true },
    );
    mockConfirm.mock.calls[0][2]();
    expect(mockLogout).toHaveBeenCalledTimes(2);
  });
});
