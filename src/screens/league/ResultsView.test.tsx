import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/api/testing/scriptedLeague';
import type { Season } from '@/domain/records';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

import { ResultsView } from './ResultsView';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

const ACTIVE = { id: 's1', type: 'AUTUMN', year: 2026, status: 'ACTIVE' } as Season;
const DISCIPLINES = ['MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED'];
const offline = (): Reply => {
  throw new TypeError('Network request failed');
};

const script = scriptLeagueForEachTest((league) => {
  league.on('GET /seasons', { body: [ACTIVE] });
  league.on('GET /seasons/s1', { body: { ...ACTIVE, groups: [] } });
  league.on('GET /matches?seasonId=s1', { body: [] });
  for (const d of DISCIPLINES) {
    league.on(`GET /seasons/s1/doubles/${d}/matches`, { body: [] });
    league.on(`GET /seasons/s1/doubles/${d}/groups`, { body: [] });
  }
});

beforeEach(() => signedInDevice());

const EMPTY = 'Сыгранных встреч здесь пока нет.';

describe('the results section', () => {
  it('says no games were played only after the season’s games came back empty', async () => {
    script();
    renderWithProviders(<ResultsView onOpenPlayer={jest.fn()} />);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it.each([
    ['the season list', 'GET /seasons'],
    ['the season’s games', 'GET /matches?seasonId=s1'],
  ])(
    'with %s failing and nothing kept, shows the error with a retry, not an empty page',
    async (_, route) => {
      const league = script();
      league.on(route, offline);
      renderWithProviders(<ResultsView onOpenPlayer={jest.fn()} />);
      expect(await screen.findByText('Нет связи. Проверьте интернет и повторите.')).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();

      league.on(route, route === 'GET /seasons' ? { body: [ACTIVE] } : { body: [] });
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText(EMPTY)).toBeTruthy();
      expect(screen.queryByText('Нет связи. Проверьте интернет и повторите.')).toBeNull();
    },
  );
});
