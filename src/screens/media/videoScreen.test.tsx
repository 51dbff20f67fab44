import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/client';
import type { Recording } from '@/domain/records';

import { VideoScreen } from './VideoScreen';
import { renderWithCache } from './mediaTesting';

const mockVideo = {
  publicLive: jest.fn(),
  config: jest.fn(),
  cameras: jest.fn(),
  myRecordings: jest.fn(),
  wallet: jest.fn(),
  quote: jest.fn(),
  createRecording: jest.fn(),
  stop: jest.fn(),
  cancel: jest.fn(),
  share: jest.fn(),
};
jest.mock('@/api/api', () => ({
  api: {
    get video() {
      return mockVideo;
    },
  },
}));
jest.mock('@/api/config', () => ({
  API_BASE: 'https://kvm.test/api',
  WEB_BASE: 'https://kvm.test',
}));

const recording = (id: string, status: Recording['status']): Recording => ({
  id,
  status,
  cameraName: 'Корт 1',
  priceRub: 600,
  createdAt: '2026-12-20T10:00:00.000Z',
  expiresAt: null,
});

function open() {
  return renderWithCache(<VideoScreen onBack={jest.fn()} />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mockVideo.publicLive.mockResolvedValue([{ token: 'a b', cameraName: 'Корт 1' }]);
  mockVideo.config.mockResolvedValue({ maxRecordingMinutes: 120, retentionDaysOptions: [7, 30] });
  mockVideo.cameras.mockResolvedValue([
    { id: 'c1', name: 'Корт 1' },
    { id: 'c2', name: 'Корт 2' },
  ]);
  mockVideo.myRecordings.mockResolvedValue([recording('r1', 'READY'), recording('r2', 'FAILED')]);
  mockVideo.wallet.mockResolvedValue({ availableRub: -350, reservedRub: 0 });
  mockVideo.quote.mockResolvedValue({ priceRub: 1050 });
});

describe('VideoScreen', () => {
  it('orders with the quoted price, then shows the recordings with a cleared form', async () => {
    mockVideo.createRecording.mockResolvedValue(null);
    open();
    expect(await screen.findByLabelText('На счету −350 ₽')).toBeTruthy();
    // A debt is not drawn in the lime of money held.
    expect(screen.getByText('−350 ₽')).toHaveStyle({ color: '#FEFEFE' });
    expect(await screen.findByRole('radio', { name: 'Мои записи · 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '3 ч' })).toBeNull();
    press('Корт 2');
    press('1,5 ч');
    press('30 дней');
    expect(await screen.findByRole('button', { name: 'Заказать запись · 1050 ₽' })).toBeTruthy();
    expect(mockVideo.quote).toHaveBeenCalledWith(90, 30);
    await act(async () => press('Заказать запись · 1050 ₽'));
    expect(mockVideo.createRecording).toHaveBeenCalledWith({
      cameraId: 'c2',
      mode: 'IMMEDIATE',
      durationMin: 90,
      retentionDays: 30,
    });
    expect(await screen.findByText('Готова · 600 ₽')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Заказать запись' }));
    expect(screen.getByRole('button', { name: 'Заказать запись' })).toBeDisabled();
  });

  it('keeps the form and shows the refusal, which a later success clears', async () => {
    mockVideo.createRecording.mockRejectedValue(new ApiError(400, 'Недостаточно средств', null));
    mockVideo.share.mockResolvedValue({ token: 't/1' });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Корт 1' }));
    press('1 ч');
    press('7 дней');
    const orderButton = await screen.findByRole('button', { name: 'Заказать запись · 1050 ₽' });
    await act(async () => fireEvent.press(orderButton));
    expect(await screen.findByText('Недостаточно средств')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 ч' })).toBeSelected();

    fireEvent.press(screen.getByRole('radio', { name: 'Мои записи · 2' }));
    expect(screen.getByText('Недостаточно средств')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Остановить' })).toBeNull();
    await act(async () => press('Скачать'));
    expect(openURL).toHaveBeenCalledWith('https://kvm.test/api/video/shared/t%2F1/download');
    await waitFor(() => expect(screen.queryByText('Недостаточно средств')).toBeNull());
  });

  it.each([
    [
      'no network keeps the recordings and the balance under one banner',
      new TypeError('Network request failed'),
      true,
    ],
    [
      'a refusal shows in place of the recordings',
      new ApiError(500, 'Сервер недоступен', null),
      false,
    ],
  ])('a refetch that fails with %s', async (_, failure, kept) => {
    const { client } = open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Мои записи · 2' }));
    expect(await screen.findByText('Готова · 600 ₽')).toBeTruthy();
    mockVideo.myRecordings.mockRejectedValue(failure);
    mockVideo.wallet.mockRejectedValue(failure);
    await act(() => client.refetchQueries());
    if (kept) {
      expect(await screen.findAllByText(/^Нет связи\. Данные от /)).toHaveLength(1);
      expect(screen.getByText('Готова · 600 ₽')).toBeTruthy();
      expect(screen.getByLabelText('На счету −350 ₽')).toBeTruthy();
      expect(screen.queryByText('Нет связи. Проверьте интернет и повторите.')).toBeNull();
    } else {
      expect(await screen.findAllByText('Сервер недоступен')).toHaveLength(2);
      expect(screen.queryByText('Готова · 600 ₽')).toBeNull();
    }
  });

  it('opened on the recordings, begins each card with its day, then its status and price, then names it by its camera, start and keeping time', async () => {
    mockVideo.myRecordings.mockResolvedValue([
      {
        ...recording('r1', 'READY'),
        cameraName: 'Лужники · корт 1',
        expiresAt: new Date(2027, 0, 5, 9, 40).toISOString(),
      },
      {
        ...recording('r2', 'SCHEDULED'),
        cameraName: null,
        scheduledStartAt: new Date(2026, 11, 30, 21, 0).toISOString(),
      },
    ]);
    renderWithCache(<VideoScreen onBack={jest.fn()} initialSection="mine" />);
    expect(await screen.findByText('Лужники · корт 1')).toBeTruthy();
    expect(screen.getByText('Хранится до 05.01.2027, 09:40')).toBeTruthy();
    expect(screen.getByText('Запись')).toBeTruthy();
    expect(screen.getByText('Начало 30.12.2026, 21:00')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Мои записи · 2' })).toBeChecked();
    const lines = screen
      .getAllByText(/^(\d\d\.\d\d\.\d{4}|.+ · 600 ₽|Лужники · корт 1|Запись)$/)
      .map((line) => line.props.children);
    expect(lines).toEqual([
      '20.12.2026',
      'Готова · 600 ₽',
      'Лужники · корт 1',
      '20.12.2026',
      'Запланирована · 600 ₽',
      'Запись',
    ]);
  });

  it('opens a live camera by its encoded token', async () => {
    open();
    fireEvent.press(await screen.findByRole('link', { name: 'Сейчас в эфире: Корт 1. Смотреть' }));
    expect(openURL).toHaveBeenCalledWith('https://kvm.test/live/a%20b');
  });
});
