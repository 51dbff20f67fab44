import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import type { Photo } from '@/domain/records';

import { GalleryScreen, tileSide } from './GalleryScreen';
import { renderWithCache } from './mediaTesting';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/ui/AuthImage', () => ({ AuthImage: () => null }));
const mockAlert = jest.fn();
jest.mock('@/ui/confirm', () => ({
  showAlert: (...args: unknown[]) => mockAlert(...args),
  // The player confirms every question at once.
  confirmAction: (_title: string, _message: string, action: () => void) => action(),
}));
const mockServer = {
  list: jest.fn(),
  get: jest.fn(),
  remove: jest.fn(),
  pendingTags: jest.fn(),
};
jest.mock('@/api/api', () => ({
  api: {
    gallery: {
      list: (...args: unknown[]) => mockServer.list(...args),
      get: (id: string) => mockServer.get(id),
      remove: (id: string) => mockServer.remove(id),
      pendingTags: () => mockServer.pendingTags(),
      thumbUrl: (id: string) => `thumb/${id}`,
      fileUrl: (id: string) => `file/${id}`,
    },
    seasons: { list: () => Promise.resolve([]) },
    players: {
      list: () =>
        Promise.resolve([
          { id: 'me', fullName: 'Иван Петров' },
          { id: 'p7', fullName: 'Николай Морозов' },
        ]),
    },
    matches: { list: () => Promise.resolve([]) },
    doubles: { mine: () => Promise.resolve([]) },
    me: { groups: () => Promise.resolve([]) },
  },
}));
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'me', role: 'PLAYER' } }),
}));

function aPhoto(id: string, fields: Partial<Photo> = {}): Photo {
  return {
    id,
    seasonId: 's1',
    caption: `Снимок ${id}`,
    season: { type: 'AUTUMN', year: 2026 },
    game: null,
    uploadedBy: { id: 'me' },
    players: [],
    pendingTags: [],
    createdAt: '2026-11-03T10:00:00.000Z',
    ...fields,
  };
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  mockServer.pendingTags.mockResolvedValue([]);
  mockServer.list.mockResolvedValue({ items: [aPhoto('a'), aPhoto('b')], nextCursor: null });
});

describe('GalleryScreen', () => {
  it.each([
    [390, 116],
    [800, 173],
  ])('a window %i wide gets tiles of %i', (width, side) => {
    expect(tileSide(width)).toBe(side);
  });

  it('filters by a found player with a pill, and choosing oneself marks "Со мной" instead', async () => {
    renderWithCache(<GalleryScreen />);
    expect(await screen.findByText('Осень 2026 · без встречи')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Поиск по игроку' }));
    fireEvent.changeText(screen.getByLabelText('Фильтр по фамилии игрока'), 'мороз');
    fireEvent.press(await screen.findByRole('button', { name: 'Фото игрока: Николай Морозов' }));
    expect(
      await screen.findByRole('button', { name: 'Снять фильтр: Николай Морозов' }),
    ).toBeTruthy();
    expect(mockServer.list).toHaveBeenLastCalledWith(
      expect.objectContaining({ seasonId: '', playerId: 'p7', cursor: null }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Снять фильтр: Николай Морозов' }));

    fireEvent.press(screen.getByRole('button', { name: 'Поиск по игроку' }));
    fireEvent.changeText(screen.getByLabelText('Фильтр по фамилии игрока'), 'петров');
    fireEvent.press(await screen.findByRole('button', { name: 'Фото игрока: Иван Петров' }));
    expect(screen.getByRole('button', { name: 'Со мной' })).toBeSelected();
    expect(button('Снять фильтр: Иван Петров')).toBeNull();
  });

  it.each([
    [
      'no network keeps the grid under the stale banner',
      new TypeError('Network request failed'),
      true,
    ],
    ['a refusal replaces the grid', new ApiError(500, 'Сервер недоступен', null), false],
  ])('a refresh that fails with %s', async (_, failure, kept) => {
    const { client } = renderWithCache(<GalleryScreen />);
    expect(await screen.findByRole('button', { name: 'Открыть фото: Снимок a' })).toBeTruthy();
    mockServer.list.mockRejectedValue(failure);
    await act(() => client.refetchQueries({ queryKey: ['galleryPhotos'] }));
    if (kept) {
      expect(await screen.findByText(/^Нет связи\. Данные от /)).toBeTruthy();
      expect(button('Открыть фото: Снимок a')).toBeTruthy();
    } else {
      expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
      expect(button('Открыть фото: Снимок a')).toBeNull();
    }
  });

  it('alerts once when a linked photo cannot be opened and leaves nothing open', async () => {
    mockServer.get.mockRejectedValue(new ApiError(404, 'Фото не найдено', null));
    const onPhotoOpened = jest.fn();
    renderWithCache(<GalleryScreen openPhotoId="gone" onPhotoOpened={onPhotoOpened} />);
    expect(onPhotoOpened).toHaveBeenCalled();
    expect(screen.getByLabelText('Открываем фото')).toBeTruthy();
    await waitFor(() =>
      expect(mockAlert).toHaveBeenCalledWith('Не удалось открыть фото по ссылке'),
    );
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Открываем фото')).toBeNull();
  });

  it('after deleting from the link viewer closes both viewers without a dead-link alert', async () => {
    mockServer.get.mockResolvedValue(aPhoto('b'));
    mockServer.remove.mockResolvedValue(null);
    const view = renderWithCache(<GalleryScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Открыть фото: Снимок a' }));
    expect(await screen.findByText('1 из 2')).toBeTruthy();
    view.rerender(<GalleryScreen openPhotoId="b" />);
    expect(await screen.findByText('1 из 1')).toBeTruthy();

    mockServer.list.mockResolvedValue({ items: [aPhoto('a')], nextCursor: null });
    mockServer.get.mockRejectedValue(new ApiError(404, 'Фото не найдено', null));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Удалить фото' })));
    expect(mockServer.remove).toHaveBeenCalledWith('b');
    await waitFor(() => expect(screen.queryByText('1 из 1')).toBeNull());
    expect(screen.queryByText(/из \d/)).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('opens the upload sheet for the root’s request and hands the request back', async () => {
    const onUploadOpened = jest.fn();
    renderWithCache(
      <GalleryScreen uploadFor={{ matchId: 'm1' }} onUploadOpened={onUploadOpened} />,
    );
    expect(await screen.findByText('Фото в галерею')).toBeTruthy();
    expect(onUploadOpened).toHaveBeenCalled();
  });
});
