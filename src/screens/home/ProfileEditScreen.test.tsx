import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Player } from '@/domain/records';
import { renderWithProviders, settle } from '@/screens/home/accountTesting';
import { ProfileEditScreen } from '@/screens/home/ProfileEditScreen';

const mockApi = {
  updateProfile: jest.fn(),
  changePassword: jest.fn(),
  deleteAccount: jest.fn(),
  stats: jest.fn(),
};
jest.mock('@/api/api', () => ({
  api: {
    me: {
      updateProfile: (change: unknown) => mockApi.updateProfile(change),
      deleteAccount: () => mockApi.deleteAccount(),
    },
    auth: { changePassword: (a: string, b: string) => mockApi.changePassword(a, b) },
    stats: { player: (id: string) => mockApi.stats(id) },
  },
}));
let mockPlayer: Player;
const mockUpdateSession = jest.fn(async () => undefined);
const mockLogout = jest.fn(async () => undefined);
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: mockPlayer, updateSession: mockUpdateSession, logout: mockLogout }),
}));
const mockPick = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: unknown) => mockPick(options),
}));
const mockUpload = jest.fn();
jest.mock('@/api/upload', () => ({
  uploadFile: (...args: unknown[]) => mockUpload(...args),
}));
const mockConfirm = jest.fn();
const mockAlert = jest.fn();
jest.mock('@/ui/confirm', () => ({
  confirmAction: (...args: unknown[]) => mockConfirm(...args),
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

async function show() {
  const view = renderWithProviders(<ProfileEditScreen onBack={() => undefined} />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPlayer = {
    id: 'p1',
    fullName: 'Иван Петров',
    phone: '+79161234501',
    birthDate: '1988-04-12',
    avatarUrl: null,
  };
  mockApi.stats.mockResolvedValue({
    ratingHistory: [{ label: 'Лето 2023' }, { label: 'Осень 2021' }],
  });
  mockApi.updateProfile.mockImplementation(async (change: object) => ({
    ...mockPlayer,
    ...change,
  }));
});

describe('personal data', () => {
  it('shows the birth date as its calendar day and saves it unchanged as the same day', async () => {
    await show();
    expect(screen.getByText('12.04.1988')).toBeTruthy();
    expect(screen.getByText('В лиге с 2021 года')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить дату рождения' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(mockApi.updateProfile).toHaveBeenCalledWith({ birthDate: '1988-04-12' });
    expect(mockUpdateSession).toHaveBeenCalledWith(
      expect.objectContaining({ birthDate: '1988-04-12' }),
    );
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
  });

  it('without a birth date sends null', async () => {
    mockPlayer = { ...mockPlayer, birthDate: null };
    await show();
    expect(screen.getByText('Не указана')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить дату рождения' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(mockApi.updateProfile).toHaveBeenCalledWith({ birthDate: null });
  });

  it('masks the phone as typed, sends an emptied one as null, and keeps the sheet on a refusal', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить телефон' }));
    const field = screen.getByLabelText('Номер телефона');
    expect(field.props.value).toBe('+7 (916) 123-45-01');
    fireEvent.changeText(field, '');
    fireEvent.changeText(screen.getByLabelText('Номер телефона'), '9');
    fireEvent.changeText(screen.getByLabelText('Номер телефона'), '+7 (91');
    expect(screen.getByLabelText('Номер телефона').props.value).toBe('+7 (91');
    mockApi.updateProfile.mockRejectedValueOnce(
      new Error('Этот телефон уже указан у другого игрока'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(mockApi.updateProfile).toHaveBeenLastCalledWith({ phone: '+7 (91' });
    expect(screen.getByText('Этот телефон уже указан у другого игрока')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Номер телефона'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(mockApi.updateProfile).toHaveBeenLastCalledWith({ phone: null });
  });
});

describe('password', () => {
  const fill = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByLabelText('Текущий пароль'), current);
    fireEvent.changeText(screen.getByLabelText('Новый пароль'), next);
    fireEvent.changeText(screen.getByLabelText('Повторите новый пароль'), repeat);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить пароль' }));
  };

  it('a repetition that differs sends nothing; the server’s refusal shows in the sheet', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить пароль' }));
    fill('demo1234', 'secret1', 'secret2');
    expect(screen.getByText('Новый пароль и повтор не совпадают')).toBeTruthy();
    expect(mockApi.changePassword).not.toHaveBeenCalled();

    mockApi.changePassword.mockRejectedValueOnce(new Error('Текущий пароль указан неверно'));
    fill('', '', '');
    await settle();
    expect(mockApi.changePassword).toHaveBeenCalledWith('', '');
    expect(screen.queryByText('Новый пароль и повтор не совпадают')).toBeNull();
    expect(screen.getByText('Текущий пароль указан неверно')).toBeTruthy();
  });

  it('keeps the new token in the session, then closes', async () => {
    mockApi.changePassword.mockResolvedValue({ token: 't2', player: mockPlayer });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить пароль' }));
    fill('demo1234', 'secret1', 'secret1');
    await settle();
    expect(mockUpdateSession).toHaveBeenCalledWith(mockPlayer, 't2');
    expect(screen.queryByLabelText('Текущий пароль')).toBeNull();
  });
});

describe('avatar', () => {
  it('a cancelled picker changes nothing and says nothing', async () => {
    mockPick.mockResolvedValue({ canceled: true, assets: null });
    await show();
    expect(screen.getByRole('button', { name: 'Открыть фото профиля' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Сменить фото' }));
    await settle();
    expect(mockUpload).not.toHaveBeenCalled();
    expect(mockUpdateSession).not.toHaveBeenCalled();
  });

  it('uploads the picked image, puts its address in the session and refreshes every query', async () => {
    mockPick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///me.png', fileName: null, mimeType: 'image/png' }],
    });
    mockUpload.mockResolvedValue({ avatarUrl: 'http://league/avatars/p1-2.png' });
    const { client } = await show();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByRole('button', { name: 'Сменить фото' }));
    await settle();
    expect(mockPick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], aspect: [1, 1], quality: 0.9 }),
    );
    expect(mockUpload).toHaveBeenCalledWith('/players/p1/avatar', {
      uri: 'file:///me.png',
      name: 'avatar.jpg',
      mimeType: 'image/png',
    });
    expect(mockUpdateSession).toHaveBeenCalledWith({
      ...mockPlayer,
      avatarUrl: 'http://league/avatars/p1-2.png',
    });
    expect(invalidate).toHaveBeenCalledWith();
  });

  it('a refused upload shows its message under the avatar', async () => {
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///me.png' }] });
    mockUpload.mockRejectedValue(new Error('Файл слишком большой'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Сменить фото' }));
    await settle();
    expect(screen.getByText('Файл слишком большой')).toBeTruthy();
  });
});

describe('account deletion', () => {
  const confirmStep = (n: number) => act(() => mockConfirm.mock.calls[n][2]());

  it('asks twice; cancelling either sends nothing', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    expect(mockConfirm).toHaveBeenCalledWith(
      'Удалить аккаунт?',
      expect.any(String),
      expect.any(Function),
      { confirmLabel: 'Удалить', destructive: true },
    );
    await confirmStep(0);
    expect(mockConfirm).toHaveBeenLastCalledWith(
      'Точно удалить?',
      'Это последнее предупреждение.',
      expect.any(Function),
      { confirmLabel: 'Удалить аккаунт', destructive: true },
    );
    expect(mockApi.deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    [
      true,
      'Личные данные стёрты, вход закрыт. Результаты прошедших матчей остаются в таблицах лиги обезличенными.',
    ],
    [false, 'Личные данные и аккаунт удалены.'],
  ])('history kept %p: tells so and logs out', async (historyKept, text) => {
    mockApi.deleteAccount.mockResolvedValue({ historyKept });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    await confirmStep(0);
    await confirmStep(1);
    await settle();
    expect(mockAlert).toHaveBeenCalledWith('Аккаунт удалён', text);
    expect(mockLogout).toHaveBeenCalled();
  });
});
