import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Court } from '@/domain/records';
import { aSinglesEntry } from '@/domain/__fixtures__/games';

import { Building2, Sun } from '@/ui/lineIcons';

import { CourtBadge, CourtPopover } from './CourtPopover';
import { CourtScreen } from './CourtScreen';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const COURT: Court = {
  id: 'c1',
  name: 'Клуб «Олимп»',
  shortName: '  ',
  address: 'Москва, Олимпийский пр., 16',
  email: 'a@b.ru,c@d.ru',
  bookingUrl: 'javascript:alert(1)',
  bookingEmbedUrl: null,
  surfaces: ['CLAY'],
  venues: ['INDOOR'],
  phones: ['Ресепшн: +7 (495) 200-00-04', '+7 495 200-00-05'],
};

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /courts', { body: [COURT] });
});
let openURL: jest.SpyInstance;

beforeEach(async () => {
  await signedInDevice();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('the court screen', () => {
  it('shows a failed calendar as an error, not as a court with nothing planned', async () => {
    scripted().on('GET /calendar', { status: 500, body: { message: 'Календарь недоступен' } });
    const app = renderWithProviders(<CourtScreen courtId="c1" onBack={jest.fn()} />);
    expect(await screen.findByText('Календарь недоступен')).toBeTruthy();
    expect(screen.queryByText('На этом корте пока ничего не запланировано.')).toBeNull();
    app.unmount();
  });

  it('opens only safe addresses: every phone, no unsafe club site, no mail to two addresses', async () => {
    scripted().on('GET /calendar', { body: [] });
    const app = renderWithProviders(<CourtScreen courtId="c1" onBack={jest.fn()} />);
    fireEvent.press(
      await screen.findByRole('link', { name: 'Позвонить: Ресепшн: +7 (495) 200-00-04' }),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Позвонить: +7 495 200-00-05' }));
    expect(openURL.mock.calls).toEqual([['tel:+74952000004'], ['tel:+74952000005']]);
    expect(await screen.findByText('На этом корте пока ничего не запланировано.')).toBeTruthy();
    expect(screen.getByText('a@b.ru,c@d.ru')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Написать: a@b.ru,c@d.ru' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Забронировать корт' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Открыть сайт клуба' })).toBeNull();
    app.unmount();
  });

  it('dials the number alone, an extension as the pause, and offers no call for a text without one', async () => {
    scripted().on('GET /courts', {
      body: [{ ...COURT, phones: ['+7 (495) 100-00-00 доб. 123', 'Администратор на корте 1'] }],
    });
    scripted().on('GET /calendar', { body: [] });
    openURL.mockClear();
    const app = renderWithProviders(<CourtScreen courtId="c1" onBack={jest.fn()} />);
    fireEvent.press(
      await screen.findByRole('link', { name: 'Позвонить: +7 (495) 100-00-00 доб. 123' }),
    );
    expect(openURL.mock.calls).toEqual([['tel:+74951000000,123']]);
    expect(screen.getByText('Администратор на корте 1')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Позвонить: Администратор на корте 1' })).toBeNull();
    app.unmount();
  });

  it('lists only the games still to begin at the court, soonest first', async () => {
    const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
    const game = (id: string, name: string, scheduledAt: string | null) =>
      aSinglesEntry({
        id,
        scheduledAt,
        court: { id: 'c1', name: COURT.name },
        playerB: { id, fullName: name, avatarUrl: null },
      });
    scripted().on('GET /calendar', {
      body: [
        game('old', 'Год назад', inDays(-365)),
        game('later', 'Через неделю', inDays(7)),
        game('undated', 'Без даты', null),
        game('soon', 'Завтра', inDays(1)),
      ],
    });
    const app = renderWithProviders(<CourtScreen courtId="c1" onBack={jest.fn()} />);
    await screen.findByText(/Завтра$/);
    expect(screen.getAllByText(/ — /).map((t) => t.props.children)).toEqual([
      expect.stringMatching(/ — Завтра$/),
      expect.stringMatching(/ — Через неделю$/),
    ]);
    app.unmount();
  });

  it('says so for a court the list does not hold', async () => {
    scripted().on('GET /calendar', { body: [] });
    const app = renderWithProviders(<CourtScreen courtId="gone" onBack={jest.fn()} />);
    expect(await screen.findByText('Корт не найден.')).toBeTruthy();
    expect(screen.queryByText('Ближайшие игры здесь')).toBeNull();
    app.unmount();
  });
});

describe('the court popover', () => {
  it('shows the label of a court without a picture, the game time and the list’s actions', async () => {
    const onOpenCourt = jest.fn();
    const app = renderWithProviders(
      <CourtPopover
        court={COURT}
        game={{
          scheduledAt: new Date(2026, 5, 14, 19, 0).toISOString(),
          scheduledEndAt: new Date(2026, 5, 14, 20, 30).toISOString(),
          surface: 'CLAY',
          venue: 'INDOOR',
        }}
        onClose={jest.fn()}
        onOpenCourt={onOpenCourt}
      />,
    );
    expect(screen.getAllByText('Клуб «Олимп»')).toHaveLength(2);
    expect(screen.getByText('Ваша игра здесь · 14.06 19:00–20:30')).toBeTruthy();
    expect(screen.getByText('Покрытие грунт · зал')).toBeTruthy();
    // The unsafe club site is no booking target: the list gives the way and the first phone.
    await waitFor(() => expect(screen.getByRole('link', { name: 'Позвонить' })).toBeTruthy());
    expect(screen.queryByRole('link', { name: 'Забронировать' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Позвонить' }));
    expect(openURL).toHaveBeenCalledWith('tel:+74952000004');
    fireEvent.press(screen.getByRole('button', { name: 'Всё о корте' }));
    expect(onOpenCourt).toHaveBeenCalled();
    app.unmount();
  });
});

describe('the court badge', () => {
  it.each([
    ['a picture', 'https://kvm.test/olymp.png', null],
    ['no picture', null, 'Клуб «Олимп»'],
  ])('with %s is one button named after the court', (_, iconUrl, pill) => {
    const onPress = jest.fn();
    const app = renderWithProviders(<CourtBadge court={{ ...COURT, iconUrl }} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Корт: Клуб «Олимп»' }));
    expect(onPress).toHaveBeenCalled();
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText('Клуб «Олимп»')).toBeNull();
    expect(screen.queryByLabelText('Грунт')).toBeNull();
    app.unmount();
  });

  it.each([
    ['INDOOR', 'Зал', Building2],
    ['OUTDOOR', 'Улица', Sun],
  ] as const)('draws the game’s surface and its %s venue', (venue, label, drawing) => {
    const app = renderWithProviders(
      <CourtBadge court={COURT} surface="CLAY" venue={venue} onPress={jest.fn()} />,
    );
    expect(screen.getByLabelText('Грунт')).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(drawing)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(drawing === Sun ? Building2 : Sun)).toHaveLength(0);
    app.unmount();
  });
});
