/*
 * Exercises the inbox screen through its visible text and accessible labels, with the API, the
 * session and the confirmation dialog replaced by mocks. Before each test the mocks are cleared
 * and given default answers; a test then renders with show(), lets pending promises finish with
 * settle(), presses something and checks which mock or callback was hit. The screen asks for
 * notifications in two ways, and answer() tells them apart by their limit, so the list and the
 * unread rows can hold different data. A test that needs other data calls answer() again, before
 * rendering or just before the press it concerns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { InboxNotification, NotificationPage } from '@/domain/records';
import { renderWithProviders, settle } from '@/screens/home/accountTesting';
import { InboxScreen, type InboxScreenProps } from '@/screens/home/InboxScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockApi = {
  notifications: jest.fn(),
  challenges: jest.fn(),
  markRead: jest.fn(),
  markAllRead: jest.fn(),
  confirm: jest.fn(),
};
// The arrows look mockApi up when they are called. The factory can run while the imports load,
// before mockApi has a value, so passing its functions directly would break.
jest.mock('@/api/api', () => ({
  api: {
    me: {
      notifications: (options: unknown) => mockApi.notifications(options),
      challenges: () => mockApi.challenges(),
      markRead: (id: string) => mockApi.markRead(id),
      markAllRead: () => mockApi.markAllRead(),
      unreadCount: () => Promise.resolve({ count: 0 }),
    },
  },
}));
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => ({ player: { id: 'me' } }) }));
// No dialog opens. The action is recorded as the third argument, so a test can run it later to
// play the user agreeing; the options argument is dropped.
jest.mock('@/ui/confirm', () => ({
  confirmAction: (title: string, message: string, action: () => void) =>
    mockApi.confirm(title, message, action),
}));

const aRow = (fields: Partial<InboxNotification>): InboxNotification => ({
  id: 'n1',
  kind: 'match.other',
  title: 'Заголовок',
  body: '',
  link: null,
  challengeId: null,
  card: null,
  readAt: null,
  createdAt: new Date().toISOString(),
  ...fields,
});

const page = (rows: InboxNotification[], nextCursor: string | null = null): NotificationPage => ({
  rows,
  nextCursor,
});

/**
 * Two unread rows and one read row, each with a different kind of link: a news item, a photo and
 * the games section.
 */
const ROWS = [
  aRow({ id: 'news', kind: 'news.published', title: 'Итоги сезона', link: 'qmr://news/a1' }),
  aRow({ id: 'photo', title: 'Вас отметили на фото', link: 'qmr://photos/ph1' }),
  aRow({
    id: 'old',
    title: 'Счёт подтверждён',
    readAt: '2025-01-01T00:00:00Z',
    link: 'qmr://matches',
  }),
];

// Answers by request: the unread rows (limit 200) apart from the pages.
function answer(pages: NotificationPage, unread: NotificationPage = page([])) {
  // Replaces the earlier implementation, so a second call in the middle of a test changes later
  // requests only; rows already loaded stay as they were.
  mockApi.notifications.mockImplementation((options: { limit: number }) =>
    Promise.resolve(options.limit === 200 ? unread : pages),
  );
}

function show(overrides: Partial<InboxScreenProps> = {}) {
  const props: InboxScreenProps = {
    onBack: jest.fn(),
    onOpenChallenge: jest.fn(),
    onOpenDayReport: jest.fn(),
    onOpenGames: jest.fn(),
    onOpenVideo: jest.fn(),
    onOpenLeague: jest.fn(),
    onOpenAccount: jest.fn(),
    onOpenNewsItem: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<InboxScreen {...props} />);
  return props;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below. Otherwise a rejecting notifications mock would carry over into the next test.
  jest.clearAllMocks();
  mockApi.challenges.mockResolvedValue({ enabled: true, incoming: [], outgoing: [] });
  mockApi.markRead.mockResolvedValue({});
  mockApi.markAllRead.mockResolvedValue({});
  answer(page(ROWS));
});

describe('InboxScreen', () => {
  it('marks an unread row read as it opens it, and opens a read one without a request', async () => {
    const props = show();
    await settle();
    // The label ends in the unread mark only while readAt is empty, so the pattern also proves
    // that the row starts out unread.
    fireEvent.press(screen.getByRole('button', { name: /^Итоги сезона\. .*непрочитано$/ }));
    await settle();
    expect(mockApi.markRead).toHaveBeenCalledWith('news');
    expect(props.onOpenNewsItem).toHaveBeenCalledWith('a1');
    // A photo link leads nowhere: the row is only read, the inbox stays.
    fireEvent.press(screen.getByRole('button', { name: /^Вас отметили на фото/ }));
    await settle();
    expect(mockApi.markRead).toHaveBeenLastCalledWith('photo');
    fireEvent.press(screen.getByRole('button', { name: /^Счёт подтверждён/ }));
    await settle();
    // Still two, from the news and photo rows: the third row already has readAt, so opening it
    // sends nothing.
    expect(mockApi.markRead).toHaveBeenCalledTimes(2);
    expect(props.onOpenGames).toHaveBeenCalledWith(null);
    // Each read asks again for the pages, the unread rows and the challenges.
    expect(mockApi.challenges.mock.calls.length).toBeGreaterThan(1);
  });

  // The category chips filter rows that are already loaded, so the checks follow the presses
  // without settle(). Rows exist but none match, hence the text about the category and not the one
  // about an empty inbox.
  it('shows a waiting challenge in the block under its categories only, and says when one is empty', async () => {
    answer(
      page([aRow({ id: 'c', title: 'Вас вызвали', challengeId: 'ch1' }), ...ROWS]),
      page(ROWS),
    );
    show();
    await settle();
    expect(screen.getByText('ЖДУТ ВАШЕГО ОТВЕТА · 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подписки' }));
    expect(screen.queryByText('ЖДУТ ВАШЕГО ОТВЕТА · 1')).toBeNull();
    expect(screen.getByText('В этой категории пока нет уведомлений.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Мои игры' }));
    expect(screen.getByText('ЖДУТ ВАШЕГО ОТВЕТА · 1')).toBeTruthy();
  });

  it.each([
    [false, 'Пока ничего нет.'],
    [true, 'Непрочитанных уведомлений пока нет.'],
  ])('with no rows (unread only %s) says %s', async (unreadOnly, text) => {
    answer(page([]));
    show();
    await settle();
    if (unreadOnly) fireEvent.press(screen.getByRole('button', { name: 'Непрочитанные' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The unread answer is left at its default, an empty page, so marking goes ahead without a
  // question.
  it('reads all at once when the fresh unread rows hold no challenge', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Прочитать все' }));
    await settle();
    expect(mockApi.confirm).not.toHaveBeenCalled();
    expect(mockApi.markAllRead).toHaveBeenCalledTimes(1);
  });

  it('asks the server again at the press: a challenge that came since the load is warned of', async () => {
    show();
    await settle();
    // Changed after the load and before the press: the warning can appear only if the press itself
    // fetches the unread rows again.
    answer(page(ROWS), page([aRow({ id: 'new', challengeId: 'ch9' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Прочитать все' }));
    await settle();
    expect(mockApi.markAllRead).not.toHaveBeenCalled();
    expect(mockApi.confirm).toHaveBeenCalledWith(
      'Прочитать все?',
      expect.stringContaining('Среди непрочитанных есть вызовы.'),
      expect.any(Function),
    );
    // Runs the recorded action, as if the user had agreed; until then nothing has been marked.
    mockApi.confirm.mock.calls[0][2]();
    await settle();
    expect(mockApi.markAllRead).toHaveBeenCalledTimes(1);
  });

  it('counts a failed ask as "maybe" and warns', async () => {
    show();
    await settle();
    // Rejects every notification request from here on, whatever its limit, so the decision cannot
    // be a definite yes or no.
    mockApi.notifications.mockRejectedValue(new Error('Network request failed'));
    fireEvent.press(screen.getByRole('button', { name: 'Прочитать все' }));
    await settle();
    expect(mockApi.confirm).toHaveBeenCalledWith(
      'Прочитать все?',
      expect.stringContaining('могут быть'),
      expect.any(Function),
    );
    expect(mockApi.markAllRead).not.toHaveBeenCalled();
  });
});
