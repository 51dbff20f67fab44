import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Root } from '@/app/Root';
import { ThemeProvider } from '@/ui/theme';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Auth = {
  player: { id: string; fullName: string } | null;
  loading: boolean;
  offline: boolean;
  login: jest.Mock;
  activate: jest.Mock;
};
let mockAuth: Auth;
jest.mock('@/api/sessionProvider', () => ({ useAuth: () => mockAuth }));
// The score entry screen that the create button opens reads the outbox the app nests around the root.
jest.mock('@/api/outbox/outboxProvider', () => ({
  useOutbox: () => ({
    queue: [],
    enqueue: jest.fn(),
    drop: jest.fn(),
    retry: jest.fn(),
    flush: jest.fn(),
    replaceQueued: jest.fn(),
  }),
}));

const mockRegister = jest.fn(() => Promise.resolve(null));
jest.mock('@/api/push', () => ({
  registerDeviceForPushNotifications: () => mockRegister(),
  getPushTokenIfAllowed: () => Promise.resolve(null),
}));

let mockDeliverUrl: (url: string | null) => void = () => undefined;
jest.mock('@/app/linkSources', () => ({
  useLinkSources: (handler: (url: string | null) => void) => {
    mockDeliverUrl = handler;
  },
}));

jest.mock('@/app/signin/activationCheck', () => ({
  inspectActivationToken: () =>
    Promise.resolve({ fullName: 'Анна Смирнова', needsContacts: false }),
}));

const mockFirstScreenDrawn = jest.fn();
jest.mock('@/app/splash', () => ({ firstScreenDrawn: () => mockFirstScreenDrawn() }));

let mockMandatory = false;
jest.mock('@/app/appUpdate', () => ({
  useAppUpdate: () => ({
    latest: mockMandatory
      ? {
          version: '2',
          buildNumber: 2,
          mandatoryAfter: null,
          downloadUrl: null,
          releaseNotes: null,
        }
      : null,
    decision: mockMandatory ? 'mandatory' : 'none',
    mandatory: mockMandatory,
    showBanner: false,
    url: null,
    dismiss: () => undefined,
  }),
  useNavHint: () => ({ visible: false, dismiss: () => undefined }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function signedIn(id: string, over: Partial<Auth> = {}): Auth {
  return {
    player: { id, fullName: 'Иван Петров' },
    loading: false,
    offline: false,
    login: jest.fn(),
    activate: jest.fn(() => Promise.resolve()),
    ...over,
  };
}

// No retries: a retry's timer would outlive the test file.
const queryClient = new QueryClient({
  defaultOptions: { queries: { gcTime: Infinity, retry: false } },
});
afterAll(() => queryClient.clear());

function tree() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <QueryClientProvider client={queryClient}>
          <Root />
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

async function show() {
  const view = render(tree());
  await act(async () => undefined);
  return view;
}

const backLinks = () => screen.queryAllByRole('button', { name: 'Назад' });

beforeEach(() => {
  mockMandatory = false;
  mockRegister.mockClear();
  mockFirstScreenDrawn.mockClear();
  mockAuth = signedIn('p1');
});
afterEach(() => jest.restoreAllMocks());

describe('Root', () => {
  it('shows the login screen to nobody and the shell to a player', async () => {
    mockAuth = { ...signedIn('p1'), player: null };
    const view = await show();
    expect(screen.getByLabelText('Телеграм или телефон')).toBeTruthy();
    expect(screen.queryByLabelText('Основные разделы')).toBeNull();

    mockAuth = signedIn('p1');
    view.rerender(tree());
    expect(screen.getByLabelText('Основные разделы')).toBeTruthy();
  });

  it.each([
    ['the sign-in screen', null, 'Телеграм или телефон'],
    ['the home tab', { id: 'p1', fullName: 'Иван Петров' }, 'Основные разделы'],
  ])(
    'keeps the splash over the loading session and lets it go once %s is drawn',
    async (_, player, label) => {
      mockAuth = signedIn('p1', { loading: true });
      const view = await show();
      expect(screen.queryByLabelText(label)).toBeNull();
      expect(mockFirstScreenDrawn).not.toHaveBeenCalled();

      mockAuth = signedIn('p1', { player });
      view.rerender(tree());
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(mockFirstScreenDrawn).toHaveBeenCalled();
    },
  );

  it('keeps the stack for the same player and closes it for another one', async () => {
    const view = await show();
    fireEvent.press(screen.getByLabelText('Внести счёт'));
    expect(backLinks()).toHaveLength(1);

    mockAuth = { ...signedIn('p1'), player: null };
    view.rerender(tree());
    mockAuth = signedIn('p1');
    view.rerender(tree());
    expect(backLinks()).toHaveLength(1);

    mockAuth = { ...signedIn('p1'), player: null };
    view.rerender(tree());
    mockAuth = signedIn('p2');
    view.rerender(tree());
    expect(screen.getByLabelText('Основные разделы')).toBeTruthy();
    expect(backLinks()).toHaveLength(0);
  });

  it('pushes score entry once from the create button and marks only it active', async () => {
    await show();
    const create = screen.getByLabelText('Внести счёт');
    fireEvent.press(create);
    fireEvent.press(create);
    expect(backLinks()).toHaveLength(1);
    expect(screen.getByLabelText('Внести счёт').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Главная').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByLabelText('Главная'));
    expect(backLinks()).toHaveLength(0);
  });

  it('keeps a covered tab from the screen reader and gives it back when the layer closes', async () => {
    await show();
    expect(screen.getAllByRole('button', { name: 'Профиль' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Внести счёт'));
    expect(screen.queryAllByRole('button', { name: 'Профиль' })).toHaveLength(0);
    expect(screen.getByLabelText('Основные разделы')).toBeTruthy();
    fireEvent.press(backLinks()[0]);
    expect(screen.getAllByRole('button', { name: 'Профиль' }).length).toBeGreaterThan(0);
  });

  it('shows the activation screen over the shell and brings the shell back as it was', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Внести счёт'));
    act(() => mockDeliverUrl('qmr://activate/tok-1'));
    expect(screen.queryByLabelText('Основные разделы')).toBeNull();
    expect(await screen.findByText('Задайте новый пароль — и снова в игру.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Вернуться ко входу'));
    expect(screen.getByLabelText('Основные разделы')).toBeTruthy();
    expect(backLinks()).toHaveLength(1);
  });

  it('draws neither the strip nor the tab bar while an update is mandatory', async () => {
    mockMandatory = true;
    mockAuth = signedIn('p1', { offline: true });
    await show();
    expect(screen.getByText('Нужно обновить приложение')).toBeTruthy();
    expect(screen.queryByText('Нет связи. Показаны сохранённые данные.')).toBeNull();
    expect(screen.queryByLabelText('Основные разделы')).toBeNull();
  });

  it('shows the offline strip, and registers for push only while online', async () => {
    queryClient.clear();
    mockAuth = signedIn('p1', { offline: true });
    const view = await show();
    // Nothing kept from an earlier answer: no promise of saved data.
    expect(screen.getByText('Нет связи.')).toBeTruthy();
    expect(screen.queryByText('Нет связи. Показаны сохранённые данные.')).toBeNull();
    // Nor over a screen whose loads failed with nothing kept, whatever else the cache holds.
    act(() => queryClient.setQueryData(['seasons'], []));
    expect(await screen.findAllByRole('button', { name: 'Повторить' })).not.toHaveLength(0);
    expect(screen.getByText('Нет связи.')).toBeTruthy();
    expect(screen.queryByText('Нет связи. Показаны сохранённые данные.')).toBeNull();
    expect(mockRegister).not.toHaveBeenCalled();

    mockAuth = signedIn('p1');
    view.rerender(tree());
    expect(mockRegister).toHaveBeenCalledTimes(1);
    // A fresh record of the same player (the start-up refresh) registers again.
    mockAuth = signedIn('p1');
    view.rerender(tree());
    expect(mockRegister).toHaveBeenCalledTimes(2);
  });

  it('closes nothing hidden behind a gate: the login screen lets the app leave, activation holds', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The platform asks the latest listener first.
    const press = () => {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler());
      });
      return handled;
    };

    const view = await show();
    fireEvent.press(screen.getByLabelText('Внести счёт'));
    mockAuth = { ...signedIn('p1'), player: null };
    view.rerender(tree());
    expect(press()).toBe(false);

    act(() => mockDeliverUrl('qmr://activate/tok-2'));
    expect(press()).toBe(true);
    fireEvent.press(screen.getByLabelText('Вернуться ко входу'));

    mockAuth = signedIn('p1');
    view.rerender(tree());
    expect(backLinks()).toHaveLength(1);
    expect(press()).toBe(true);
    expect(backLinks()).toHaveLength(0);
    expect(press()).toBe(false);
  });
});
