import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AreaMount } from '@/navigation/AreaBoundary';
import type { AreaProps } from '@/navigation/areaProps';
import type { Openers } from '@/navigation/openers';
import { FixedThemeProvider } from '@/ui/theme';

import { useValidators } from './validators';

// The browser's validators, which arrive as a script of their own (the first fetch fails here, as the
// bundler's loader fails when a script does not arrive).
let mockOffline = true;
function mockNotFetched(): Error {
  const error = new Error('Loading module /validators.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}
jest.mock('@/domain/validation', () => {
  const { createValidatorsLoader } = jest.requireActual('@/domain/validation.web');
  const loader = createValidatorsLoader(() =>
    mockOffline
      ? Promise.reject(mockNotFetched())
      : Promise.resolve(jest.requireActual('@/domain/validators')),
  );
  return { loadValidators: loader.load, loadedValidators: loader.loaded };
});

const props: AreaProps = { kind: 'route', route: { name: 'inbox' }, openers: {} as Openers };

/** A screen of no area that validates: nothing fetched the validators before it was drawn. */
function ScoreCheck() {
  const { matchScoreSchema } = useValidators();
  const sets = [
    { setNo: 1, gamesA: 6, gamesB: 3 },
    { setNo: 2, gamesA: 6, gamesB: 4 },
  ];
  return <Text>{matchScoreSchema.safeParse(sets).success ? 'Счёт принят' : 'Счёт отклонён'}</Text>;
}

describe('a screen that validates outside the areas that fetch the validators', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches them when first drawn, offers a retry when they do not arrive, and draws with them', async () => {
    // A screen that suspends is drawn in an awaited act.
    await renderAsync(
      <FixedThemeProvider theme="light">
        <AreaMount Owner={ScoreCheck} props={props} />
      </FixedThemeProvider>,
    );
    expect(await screen.findByText('Нет связи. Проверьте интернет и повторите.')).toBeTruthy();

    mockOffline = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })));
    expect(await screen.findByText('Счёт принят')).toBeTruthy();
  });
});
