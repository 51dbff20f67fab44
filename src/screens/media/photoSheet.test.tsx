import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/api/client';
import type { Role } from '@/domain/enums';
import type { Photo } from '@/domain/records';

import { GalleryViewer } from './GalleryViewer';
import { PendingTagsBanner } from './PendingTagsBanner';
import { PhotoSheet } from './PhotoSheet';
import { renderWithCache } from './mediaTesting';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/ui/AuthImage', () => ({ AuthImage: () => null }));
const mockGallery = {
  untag: jest.fn(),
  tag: jest.fn(),
  confirmTag: jest.fn(),
  declineTag: jest.fn(),
  pendingTags: jest.fn(),
  thumbUrl: (id: string) => `thumb/${id}`,
};
jest.mock('@/api/api', () => ({
  api: {
    get gallery() {
      return mockGallery;
    },
    getToken: () => null,
  },
}));
let mockMe: { id: string; role: Role } | null = { id: 'me', role: 'PLAYER' };
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: mockMe }) }));

const ME = { id: 'me', fullName: 'Иван Петров' };
const ANNA = { id: 'anna', fullName: 'Анна Новикова' };
const OLEG = { id: 'oleg', fullName: 'Олег Волков' };
const PLAYERS = [ME, ANNA, OLEG, { id: 'olga', fullName: 'Ольга Козлова' }];

function aPhoto(fields: Partial<Photo> = {}): Photo {
  return {
    id: 'ph1',
    seasonId: 's1',
    caption: 'Финал',
    season: { type: 'AUTUMN', year: 2026 },
    game: null,
    uploadedBy: { id: 'me' },
    players: [],
    pendingTags: [],
    createdAt: '2026-11-03T10:00:00.000Z',
    ...fields,
  };
}

const show = renderWithCache;

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  mockMe = { id: 'me', role: 'PLAYER' };
});

describe('PhotoSheet', () => {
  // Four entries: my pending tag, my confirmed one elsewhere, Anna's pending tag that I made, Oleg's.
  const mixed = (meConfirmed: boolean) =>
    aPhoto({
      players: meConfirmed ? [ME, OLEG] : [OLEG],
      pendingTags: [
        ...(meConfirmed ? [] : [{ id: 't-me', player: ME, createdBy: { id: 'anna' } }]),
        { id: 't-anna', player: ANNA, createdBy: { id: 'me' } },
      ],
    });

  it('offers a pending player only "Это я" and "Не я", the creator of a pending tag "Снять"', () => {
    show(<PhotoSheet photo={mixed(false)} players={PLAYERS} onChanged={jest.fn()} />);
    expect(button('Это я')).toBeTruthy();
    expect(button('Не я')).toBeTruthy();
    expect(button('Снять отметку: Иван Петров')).toBeNull();
    expect(button('Снять отметку: Анна Новикова')).toBeTruthy();
    expect(button('Снять отметку: Олег Волков')).toBeNull();
    expect(screen.getAllByText('ждёт ответа')).toHaveLength(1);
  });

  it('lets a player remove their own confirmed tag and an admin every tag but their pending one', () => {
    const view = show(<PhotoSheet photo={mixed(true)} players={PLAYERS} onChanged={jest.fn()} />);
    expect(button('Снять отметку: Иван Петров')).toBeTruthy();
    expect(button('Снять отметку: Олег Волков')).toBeNull();
    view.unmount();

    mockMe = { id: 'me', role: 'ADMIN' };
    show(<PhotoSheet photo={mixed(false)} players={PLAYERS} onChanged={jest.fn()} />);
    expect(button('Снять отметку: Олег Волков')).toBeTruthy();
    expect(button('Снять отметку: Анна Новикова')).toBeTruthy();
    expect(button('Снять отметку: Иван Петров')).toBeNull();
  });

  it('shows no actions without a signed-in player, and "Никто не отмечен" on an untagged photo', () => {
    mockMe = null;
    show(<PhotoSheet photo={mixed(false)} players={PLAYERS} onChanged={jest.fn()} />);
    expect(button('Это я')).toBeNull();
    expect(button('Снять отметку: Анна Новикова')).toBeNull();
    show(<PhotoSheet photo={aPhoto()} players={PLAYERS} onChanged={jest.fn()} />);
    expect(screen.getByText('Никто не отмечен')).toBeTruthy();
  });

  it('disables the answers while one runs, shows the server’s refusal and clears it on success', async () => {
    let refuse: (e: unknown) => void = () => undefined;
    mockGallery.confirmTag.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    mockGallery.declineTag.mockResolvedValueOnce(null);
    const onChanged = jest.fn();
    show(<PhotoSheet photo={mixed(false)} players={PLAYERS} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Это я' }));
    await waitFor(() => expect(button('Не я')).toBeDisabled());
    expect(button('Снять отметку: Анна Новикова')).toBeDisabled();
    await act(async () => refuse(new ApiError(403, 'Это не ваша отметка', null)));
    expect(await screen.findByText('Это не ваша отметка')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Не я' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Это не ваша отметка')).toBeNull();
  });

  it('offers the delete button only when given', () => {
    const onDelete = jest.fn();
    show(
      <PhotoSheet photo={aPhoto()} players={PLAYERS} onChanged={jest.fn()} onDelete={onDelete} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Удалить фото' }));
    expect(onDelete).toHaveBeenCalled();
  });
});

describe('TagPickerModal', () => {
  it('tags a found player, keeps open with an empty field, and says when nobody matches', async () => {
    mockGallery.tag.mockResolvedValueOnce(null);
    const onChanged = jest.fn();
    show(
      <PhotoSheet photo={aPhoto({ players: [ANNA] })} players={PLAYERS} onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Отметить участника' }));
    const field = screen.getByLabelText('Фамилия участника');
    fireEvent.changeText(field, 'ова');
    expect(button('Отметить: Анна Новикова')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отметить: Ольга Козлова' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(mockGallery.tag).toHaveBeenCalledWith('ph1', 'olga');
    expect(screen.getByLabelText('Фамилия участника').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('Фамилия участника'), 'Зайцев');
    expect(screen.getByText('Никого не нашли')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.queryByLabelText('Фамилия участника')).toBeNull();
  });
});

describe('PendingTagsBanner', () => {
  it('asks about the first pending tag with the count, and answers it', async () => {
    mockGallery.pendingTags.mockResolvedValue([
      { id: 't1', photoId: 'p1', createdBy: { fullName: 'Анна Новикова' } },
      { id: 't2', photoId: 'p2', createdBy: null },
    ]);
    mockGallery.confirmTag.mockRejectedValueOnce('сбой');
    const onOpenPhoto = jest.fn();
    const onChanged = jest.fn();
    show(<PendingTagsBanner onOpenPhoto={onOpenPhoto} onChanged={onChanged} />);
    expect(await screen.findByText('Вас отметили · 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть фото — отметил Анна Новикова' }));
    expect(onOpenPhoto).toHaveBeenCalledWith('p1');

    fireEvent.press(screen.getByRole('button', { name: 'Это я' }));
    expect(await screen.findByText('Не получилось подтвердить')).toBeTruthy();
    mockGallery.declineTag.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: 'Не я' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(mockGallery.declineTag).toHaveBeenCalledWith('t1');
    expect(screen.queryByText('Не получилось подтвердить')).toBeNull();
  });

  it('draws nothing when the list fails or is empty', async () => {
    mockGallery.pendingTags.mockRejectedValueOnce(new Error('Network request failed'));
    const view = show(<PendingTagsBanner onOpenPhoto={jest.fn()} onChanged={jest.fn()} />);
    await waitFor(() => expect(mockGallery.pendingTags).toHaveBeenCalled());
    expect(view.toJSON()).toBeNull();
  });
});

describe('GalleryViewer', () => {
  const items = ['a', 'b', 'c'].map((id) => ({
    key: id,
    uri: `file/${id}`,
    photo: aPhoto({ id }),
  }));

  it.each([
    [7, '3 из 3'],
    [-2, '1 из 3'],
  ])('opened at %i shows %s and the sheet of that photo', (initialIndex, counter) => {
    show(
      <GalleryViewer
        items={items}
        initialIndex={initialIndex}
        onClose={jest.fn()}
        renderSheet={(item) => <Text>{`лист ${item.key}`}</Text>}
      />,
    );
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByText(initialIndex > 0 ? 'лист c' : 'лист a')).toBeTruthy();
  });

  it('closes by its button and draws nothing without items', () => {
    const onClose = jest.fn();
    const view = show(
      <GalleryViewer items={items.slice(0, 1)} onClose={onClose} renderSheet={() => null} />,
    );
    expect(screen.getByText('1 из 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalled();
    view.unmount();
    const empty = show(<GalleryViewer items={[]} onClose={onClose} renderSheet={() => null} />);
    expect(empty.toJSON()).toBeNull();
  });
});
