import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aRegistration } from '@/domain/testing/records';
import { BackLayerProvider, type BackLayerRegistry } from '@/navigation/backLayerRegistry';
import type { Season } from '@/domain/records';
import { FixedThemeProvider } from '@/ui/theme';

import { ApplicationView, EntrantsLayer, PartnerLayer } from './ApplicationView';
import { useApplication } from '@/screens/shared/useApplication';

configure({ asyncUtilTimeout: 5000 });
afterEach(() => act(async () => {}));

const mockApi = {
  seasons: jest.fn(),
  regs: jest.fn(),
  apply: jest.fn(),
};
jest.mock('@/api/sessionProvider', () => ({
  useAuth: () => ({ player: { id: 'me', fullName: 'Иван Петров', gender: 'MALE' } }),
}));
jest.mock('@/api/api', () => ({
  api: {
    seasons: { list: () => mockApi.seasons(), entrants: () => Promise.resolve([]) },
    registrations: {
      myAll: () => mockApi.regs(),
      apply: (...args: unknown[]) => mockApi.apply(...args),
      withdraw: () => Promise.resolve(undefined),
    },
    doubles: { pairs: () => Promise.resolve([]) },
    players: {
      list: () =>
        Promise.resolve([
          {
            id: 'p9',
            fullName: 'Анна Н',
            avatarUrl: null,
            gender: 'FEMALE',
            active: true,
            approved: true,
          },
        ]),
    },
    rating: { publicCurrentGroups: () => Promise.resolve({ season: null, groups: [] }) },
  },
}));

const open: Season = {
  id: 's1',
  type: 'WINTER',
  year: 2027,
  status: 'PLANNED',
  entryFee: 3000,
  contestFees: [{ contest: 'MIXED', amountRub: 0 }],
  registrationEndsAt: '2999-01-01T00:00:00.000Z',
};

function Section() {
  const app = useApplication(true);
  return (
    <>
      <ApplicationView app={app} />
      <EntrantsLayer app={app} isTop={!app.partnerDrawn} />
      <PartnerLayer app={app} />
    </>
  );
}

/** The layers registered for back, as the shell's registry holds them. */
const backLayers = new Set<string>();
const registry: BackLayerRegistry = {
  open: (id) => backLayers.add(id),
  done: (id) => backLayers.delete(id),
};

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">
        <BackLayerProvider registry={registry}>
          <Section />
        </BackLayerProvider>
      </FixedThemeProvider>
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  backLayers.clear();
  mockApi.seasons.mockResolvedValue([open]);
  mockApi.regs.mockResolvedValue([]);
  mockApi.apply.mockReset().mockResolvedValue({});
});

describe('the applications section', () => {
  it('shows the live application over a withdrawn one listed first', async () => {
    mockApi.regs.mockResolvedValue([
      aRegistration({ status: 'WITHDRAWN' }),
      aRegistration({ id: 'r2' }),
    ]);
    show();
    expect(await screen.findByText('Заявка подана · ждём оплату')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отозвать заявку' })).toBeTruthy();
    expect(screen.getByText('3000 ₽')).toBeTruthy();
  });

  it('sends a singles application with the contest alone', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Подать заявку' }));
    await waitFor(() => expect(mockApi.apply).toHaveBeenCalledWith('s1', 'SINGLES'));
  });

  it('sends a mixed application only from the partner choice, with the partner', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Подать заявку с напарницей' }));
    expect(mockApi.apply).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('radio', { name: 'Анна Н' }));
    fireEvent.press(screen.getByRole('button', { name: 'Подать заявку вдвоём' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Подать заявку вдвоём' })).toBeNull(),
    );
    expect(mockApi.apply).toHaveBeenCalledWith('s1', 'MIXED', undefined, 'p9');
  });

  it('shows a refused singles application on the entrants screen too', async () => {
    mockApi.apply.mockRejectedValue(new Error('Приём заявок на этот сезон закрыт.'));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Кто уже заявился' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Зарегистрироваться' }));
    // Once in the section below, once on the entrants screen over it.
    await waitFor(() =>
      expect(screen.getAllByText('Приём заявок на этот сезон закрыт.')).toHaveLength(2),
    );
  });

  it('takes no back press for a layer whose season left the open list', async () => {
    const client = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Кто уже заявился' }));
    await waitFor(() => expect(backLayers.size).toBe(1));
    mockApi.seasons.mockResolvedValue([]);
    await act(() => client.invalidateQueries());
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Зарегистрироваться' })).toBeNull(),
    );
    expect(backLayers.size).toBe(0);
  });

  it('shows a failed seasons list as an error, not as no open season', async () => {
    mockApi.seasons.mockRejectedValue(new Error('Сервер недоступен'));
    show();
    expect(await screen.findByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByText(/Нет сезонов, принимающих заявки/)).toBeNull();
  });
});
