import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aMatch } from '@/domain/__fixtures__/games';
import type { Match, Season } from '@/domain/records';

import { UploadSheet, uploadFields } from './UploadSheet';
import { renderWithCache } from './mediaTesting';

const mockPicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => ({
  get launchImageLibraryAsync() {
    return mockPicker.launchImageLibraryAsync;
  },
  get launchCameraAsync() {
    return mockPicker.launchCameraAsync;
  },
  get requestCameraPermissionsAsync() {
    return mockPicker.requestCameraPermissionsAsync;
  },
}));
const mockUpload = jest.fn();
jest.mock('@/api/upload', () => ({
  uploadFile: (...args: unknown[]) => mockUpload(...args),
}));
const mockServer = {
  seasons: jest.fn(),
  matches: jest.fn(),
  doubles: jest.fn(),
  groups: jest.fn(),
};
jest.mock('@/api/api', () => ({
  api: {
    seasons: { list: () => mockServer.seasons() },
    matches: { list: () => mockServer.matches() },
    doubles: { mine: () => mockServer.doubles() },
    me: { groups: () => mockServer.groups() },
  },
}));
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: { id: 'me' } }) }));

const season = (id: string, status: string, year: number): Season =>
  ({ id, type: 'AUTUMN', year, status }) as Season;
const SEASONS = [season('old', 'FINISHED', 2025), season('now', 'ACTIVE', 2026)];

function played(id: string, seasonId: string, day: number): Match {
  return aMatch({
    id,
    seasonId,
    status: 'CONFIRMED',
    playedAt: new Date(2026, 9, day, 18).toISOString(),
  });
}

const photoPicked = (uri = 'file:///a.jpg') => ({
  canceled: false,
  assets: [{ uri, fileName: null, mimeType: null }],
});

function open(props: Partial<Parameters<typeof UploadSheet>[0]> = {}) {
  const handlers = { onClose: jest.fn(), onDone: jest.fn(), ...props };
  const view = renderWithCache(<UploadSheet {...handlers} />);
  return { ...handlers, view };
}

const radio = (name: string | RegExp) => screen.getByRole('radio', { name });

beforeEach(() => {
  jest.clearAllMocks();
  mockServer.seasons.mockResolvedValue(SEASONS);
  mockServer.matches.mockResolvedValue([]);
  mockServer.doubles.mockResolvedValue([]);
  mockServer.groups.mockResolvedValue([]);
});

describe('UploadSheet', () => {
  it('without played games turns to a season and uploads into it, caption trimmed', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(photoPicked());
    mockUpload.mockResolvedValue({ id: 'new' });
    const { onDone, onClose } = open();
    await waitFor(() => expect(radio('Просто в сезон')).toBeChecked());
    fireEvent.press(screen.getByRole('button', { name: 'Осень 2026' }));
    const send = screen.getByRole('button', { name: 'Загрузить фото' });
    expect(send).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Из галереи' })));
    fireEvent.changeText(screen.getByLabelText('Подпись к фото'), '  Финал  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' })));
    expect(mockUpload).toHaveBeenCalledWith(
      '/gallery/photos',
      { uri: 'file:///a.jpg', name: 'photo.jpg', mimeType: null },
      { seasonId: 'now', caption: 'Финал' },
    );
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalled();
  });

  it('selects the requested game of an older season in front of the active season’s three', async () => {
    mockServer.matches.mockResolvedValue([
      played('n1', 'now', 20),
      played('n2', 'now', 19),
      played('n3', 'now', 18),
      played('n4', 'now', 17),
      played('n5', 'now', 16),
      played('o1', 'old', 1),
    ]);
    open({ initial: { matchId: 'o1' } });
    await waitFor(() =>
      expect(screen.getAllByRole('radio', { name: /Сергей Смирнов/ })).toHaveLength(4),
    );
    const cards = screen.getAllByRole('radio', { name: /Сергей Смирнов/ });
    expect(cards[0]).toBeChecked();
    expect(cards[0].props.accessibilityLabel).toContain('1 окт');
    fireEvent.press(screen.getByRole('button', { name: 'Все встречи сезона' }));
    expect(screen.getAllByRole('radio', { name: /Сергей Смирнов/ })).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Свернуть' })).toBeTruthy();
  });

  it('keeps the photo when a second pick is cancelled or fails, and says why it failed', async () => {
    mockPicker.launchImageLibraryAsync
      .mockResolvedValueOnce(photoPicked('file:///first.jpg'))
      .mockResolvedValueOnce({ canceled: true, assets: null })
      .mockRejectedValueOnce(new Error('Unsupported file type'));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Из галереи' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Другое' })));
    expect(screen.getByLabelText('Выбранный снимок').props.source).toEqual({
      uri: 'file:///first.jpg',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Другое' })));
    expect(screen.getByText('Не удалось открыть снимок — выберите другой')).toBeTruthy();
    expect(screen.getByLabelText('Выбранный снимок').props.source).toEqual({
      uri: 'file:///first.jpg',
    });
  });

  it('does not open the camera without its permission', async () => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Камера' })));
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('shows a game list that failed as an error, not as no played games', async () => {
    mockServer.matches.mockRejectedValue(new Error('Сервер недоступен'));
    open();
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    expect(radio('К встрече')).toBeChecked();
    expect(screen.queryByText('Сыгранных встреч пока нет — положите фото в сезон.')).toBeNull();
  });

  it('refreshes but closes nothing when its upload ends after the sheet was closed', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(photoPicked());
    let finish: (v: unknown) => void = () => undefined;
    mockUpload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { view, onClose, onDone } = open();
    await waitFor(() => expect(radio('Просто в сезон')).toBeChecked());
    fireEvent.press(screen.getByRole('button', { name: 'Осень 2026' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Из галереи' })));
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Загружаем…' })).toBeTruthy());
    view.unmount();
    await act(async () => finish({ id: 'late' }));
    expect(onDone).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('uploadFields', () => {
  const target = { kind: 'DOUBLES' as const, id: 'd7', label: '', at: 0 };
  it.each([
    ['season', { seasonId: 's1' }],
    ['match', { doublesMatchId: 'd7' }],
  ] as const)('in mode %s sends only that choice', (mode, fields) => {
    expect(uploadFields({ mode, target, seasonId: 's1', caption: '   ' })).toEqual(fields);
  });

  it('refuses an upload without a choice for its mode', () => {
    expect(() =>
      uploadFields({ mode: 'match', target: null, seasonId: 's1', caption: '' }),
    ).toThrow('Выберите встречу или сезон');
  });
});
