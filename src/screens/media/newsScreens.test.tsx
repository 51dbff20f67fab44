import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Share } from 'react-native';

import { WEB_BASE } from '@/api/config';
import { createScriptedLeague, type ScriptedLeague } from '@/api/testing/scriptedLeague';
import type { NewsItem } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { NewsItemScreen } from './NewsItemScreen';
import { NewsScreen } from './NewsScreen';

const at = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();

const aNews = (id: string, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Новость ${id}`,
  body: null,
  coverUrl: null,
  doc: null,
  eventAt: null,
  publishedAt: null,
  createdAt: at(1),
  ...fields,
});

const paragraph = (text: string, marks?: unknown[]) => ({
  type: 'paragraph',
  content: [{ type: 'text', text, ...(marks ? { marks } : {}) }],
});

let league: ScriptedLeague;
const realFetch = global.fetch;

beforeEach(() => {
  league = createScriptedLeague();
  global.fetch = league.fetch as unknown as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

function show(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'always' } },
  });
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>
    </QueryClientProvider>,
  );
  return client;
}

function showList(items: NewsItem[] | { status: number; body: unknown }) {
  league.on('GET /news', Array.isArray(items) ? { body: items } : items);
  const onOpenItem = jest.fn();
  const client = show(<NewsScreen onBack={jest.fn()} onOpenItem={onOpenItem} />);
  return Object.assign(onOpenItem, { client });
}

describe('NewsScreen', () => {
  it('shows the newest as the hero and the rest, newest first, under "Ранее"', async () => {
    const onOpenItem = showList([
      aNews('old', { publishedAt: at(9), title: 'Старая' }),
      aNews('new', { publishedAt: at(1), title: 'Свежая', eventAt: at(-3) }),
      aNews('draft', { publishedAt: null, createdAt: at(4), title: 'Без даты публикации' }),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Свежая новость: Свежая' }));
    expect(onOpenItem).toHaveBeenCalledWith('new');
    expect(screen.getByRole('header', { name: 'РАНЕЕ' })).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Новость: / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Новость: Без даты публикации',
      'Новость: Старая',
    ]);
    fireEvent.press(rows[1]);
    expect(onOpenItem).toHaveBeenLastCalledWith('old');
    expect(screen.queryByText('Новостей пока нет.')).toBeNull();
  });

  it('shows a single item as the hero alone', async () => {
    showList([aNews('only')]);
    expect(
      await screen.findByRole('button', { name: 'Свежая новость: Новость only' }),
    ).toBeTruthy();
    expect(screen.queryByText('РАНЕЕ')).toBeNull();
    expect(screen.queryByText('Новостей пока нет.')).toBeNull();
  });

  it('says there is no news only when the list loaded empty', async () => {
    showList([]);
    expect(await screen.findByText('Новостей пока нет.')).toBeTruthy();
    expect(screen.queryByText('Загрузка...')).toBeNull();
  });

  it('keeps the list under the stale banner when a refresh finds no network', async () => {
    const { client } = showList([aNews('a', { title: 'Старая новость' })]);
    expect(
      await screen.findByRole('button', { name: 'Свежая новость: Старая новость' }),
    ).toBeTruthy();
    league.setOnline(false);
    await act(() => client.refetchQueries());
    expect(await screen.findByText(/^Нет связи\. Данные от /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Свежая новость: Старая новость' })).toBeTruthy();
    expect(screen.queryByText('Нет связи. Проверьте интернет и повторите.')).toBeNull();
  });

  it.each([
    ['a valid event time', at(-3), true],
    ['an invalid event time', 'скоро', false],
  ])('gives a hero without a cover and with %s an event mark: %s', async (_, eventAt, marked) => {
    showList([aNews('a', { eventAt })]);
    expect(await screen.findByText(/^Свежее/)).toBeTruthy();
    expect(screen.queryAllByText(/^\d+ [а-я]+, \d\d:\d\d$/)).toHaveLength(marked ? 1 : 0);
  });

  it('shows a failed load as an error, not as an empty list', async () => {
    showList({ status: 500, body: { message: 'Сервер недоступен' } });
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByText('Новостей пока нет.')).toBeNull();
  });
});

function showItem(item: NewsItem, others: NewsItem[] = []) {
  league.on(`GET /news/${encodeURIComponent(item.id)}`, { body: item });
  league.on('GET /news', { body: [item, ...others] });
  const props = { onBack: jest.fn(), onOpenItem: jest.fn(), onOpenCalendar: jest.fn() };
  show(<NewsItemScreen id={item.id} {...props} />);
  return props;
}

describe('NewsItemScreen', () => {
  const body = 'Первый абзац.\n\nВторой абзац,\nс переносом.';

  it('draws a valid document with its links', async () => {
    const doc = {
      type: 'doc',
      content: [
        paragraph('регламент', [{ type: 'link', attrs: { href: 'https://kvm.example/r' } }]),
      ],
    };
    showItem(aNews('a', { doc, body }));
    expect(await screen.findByRole('link', { name: 'регламент' })).toBeTruthy();
    expect(screen.queryByText('Первый абзац.')).toBeNull();
  });

  it.each([
    ['an extra key', { type: 'doc', content: [paragraph('скрытый')], version: 2 }],
    [
      'a script link',
      {
        type: 'doc',
        content: [paragraph('скрытый', [{ type: 'link', attrs: { href: 'javascript:alert(1)' } }])],
      },
    ],
    ['a text for a document', '<p>скрытый</p>'],
  ])('falls back to the plain body for a document with %s', async (_, doc) => {
    showItem(aNews('a', { doc, body }));
    expect(await screen.findByText('Первый абзац.')).toBeTruthy();
    expect(screen.getByText('Второй абзац,\nс переносом.')).toBeTruthy();
    expect(screen.queryByText(/скрытый/)).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('keeps the title, meta line and share button without a document or body', async () => {
    showItem(aNews('a', { title: 'Пустая', publishedAt: '2025-03-05T12:00:00.000Z' }));
    expect(await screen.findByRole('header', { name: 'Пустая' })).toBeTruthy();
    expect(screen.getByText('5 марта 2025 · 1 мин чтения')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Поделиться ссылкой на новость' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Новость' })).toBeTruthy();
  });

  it('shares the title and the web link, and a failing sheet changes nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('нет листа'));
    showItem(aNews('a/б', { title: 'Итоги' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться ссылкой на новость' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share).toHaveBeenCalledWith(
      { message: `Итоги\n${WEB_BASE}/news/a%2F%D0%B1`, title: 'Итоги' },
      { dialogTitle: 'Итоги' },
    );
    expect(screen.getByRole('header', { name: 'Итоги' })).toBeTruthy();
    share.mockRestore();
  });

  it('opens the event day in the calendar, and shows no tile for an invalid time', async () => {
    const eventAt = new Date(2027, 0, 9, 19, 0).toISOString();
    const props = showItem(aNews('a', { eventAt }));
    fireEvent.press(await screen.findByRole('button', { name: 'Открыть мероприятие в календаре' }));
    expect(props.onOpenCalendar).toHaveBeenCalledWith('2027-01-09');
    expect(screen.getByText('Суббота, 19:00')).toBeTruthy();
  });

  it('shows no event tile for an invalid event time', async () => {
    showItem(aNews('a', { eventAt: 'скоро', title: 'Праздник' }));
    expect(await screen.findByRole('header', { name: 'Праздник' })).toBeTruthy();
    expect(screen.queryByText('Мероприятие')).toBeNull();
  });

  it('lists the two newest other items under "Ещё новости", never itself', async () => {
    const props = showItem(aNews('self', { publishedAt: at(0) }), [
      aNews('x', { publishedAt: at(5) }),
      aNews('y', { publishedAt: at(2) }),
      aNews('z', { publishedAt: at(3) }),
    ]);
    expect(await screen.findByRole('header', { name: 'ЕЩЁ НОВОСТИ' })).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Новость: / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Новость: Новость y',
      'Новость: Новость z',
    ]);
    fireEvent.press(rows[0]);
    expect(props.onOpenItem).toHaveBeenCalledWith('y');
  });

  it('has no "Ещё новости" when no other item exists', async () => {
    showItem(aNews('self', { title: 'Одна' }));
    expect(await screen.findByRole('header', { name: 'Одна' })).toBeTruthy();
    await waitFor(() => expect(league.sent('GET /news')).toHaveLength(1));
    expect(screen.queryByText('ЕЩЁ НОВОСТИ')).toBeNull();
  });

  it('sizes the cover by the picture once its size is known', async () => {
    let report: (width: number, height: number) => void = () => undefined;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      report = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const props = showItem(aNews('a', { title: 'Обложка', coverUrl: 'https://kvm.example/c.png' }));
    const cover = await screen.findByLabelText('Обложка');
    // The test window is 750 wide: the column is 560.
    expect(cover).toHaveStyle({ width: 560, height: 315 });
    act(() => report(1000, 2000));
    expect(screen.getByLabelText('Обложка')).toHaveStyle({ height: 700 });
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(props.onBack).toHaveBeenCalled();
    getSize.mockRestore();
  });

  it('shows the server message for an unknown item under the top bar', async () => {
    league.on('GET /news', { body: [] });
    league.on('GET /news/nope', { status: 404, body: { message: 'Новость не найдена' } });
    const onBack = jest.fn();
    show(
      <NewsItemScreen
        id="nope"
        onBack={onBack}
        onOpenItem={jest.fn()}
        onOpenCalendar={jest.fn()}
      />,
    );
    expect(await screen.findByText('Новость не найдена')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalled();
  });
});
