import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/api/client';
import { BaseLayer, ScreenLayer } from '@/navigation/ScreenLayer';
import {
  createSavedDataReports,
  LayerCovered,
  SavedDataReportsContext,
  type SavedDataReports,
} from '@/ui/dataState';
import { FixedThemeProvider } from '@/ui/theme';

import { LoadFailure } from './LoadFailure';
import { aLoad } from './testing/loads';

const T = Date.UTC(2026, 11, 27, 15, 30);
const refused = new ApiError(500, 'Сбой 500', null);
const lost = new TypeError('Network request failed');

const inTheme = (ui: ReactElement) => <FixedThemeProvider theme="light">{ui}</FixedThemeProvider>;

describe('LoadFailure', () => {
  it.each([
    ['a refusal with nothing kept', aLoad({ error: refused, dataUpdatedAt: 0 }), 'Сбой 500'],
    ['a refusal over old data', aLoad({ error: refused, dataUpdatedAt: T }), 'Сбой 500'],
    [
      'a lost connection with nothing kept',
      aLoad({ error: lost, dataUpdatedAt: 0 }),
      'Нет связи. Проверьте интернет и повторите.',
    ],
  ])('%s: the error and a retry that fetches again', (_, load, text) => {
    render(inTheme(<LoadFailure queries={[aLoad(), load]} />));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(load.refetch).toHaveBeenCalledTimes(1);
  });

  it('over data kept from before a lost connection shows the stale banner, no retry', () => {
    render(inTheme(<LoadFailure queries={[aLoad({ error: lost, dataUpdatedAt: T })]} />));
    expect(screen.getByText(/^Нет связи\. Данные от /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('where failures only hide their values, shows no error nor retry, yet marks kept data', () => {
    const { rerender } = render(
      inTheme(
        <LoadFailure queries={[aLoad({ error: refused, dataUpdatedAt: 0 })]} errors={false} />,
      ),
    );
    expect(screen.queryByText('Сбой 500')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    rerender(
      inTheme(
        <LoadFailure
          queries={[aLoad({ error: refused }), aLoad({ error: lost, dataUpdatedAt: T })]}
          errors={false}
        />,
      ),
    );
    expect(screen.getByText(/^Нет связи\. Данные от /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('waits while the retry fetches, and shows the first load only where asked', () => {
    const busy = aLoad({ error: refused, dataUpdatedAt: 0, isFetching: true });
    const { rerender } = render(inTheme(<LoadFailure queries={[busy]} />));
    expect(screen.getByRole('button', { name: 'Загружаем…' })).toBeDisabled();
    const first = aLoad({ isPending: true, isFetching: true, fetchStatus: 'fetching' });
    rerender(inTheme(<LoadFailure queries={[first]} />));
    expect(screen.queryByText('Загрузка...')).toBeNull();
    rerender(inTheme(<LoadFailure queries={[first]} loading />));
    expect(screen.getByText('Загрузка...')).toBeTruthy();
  });
});

describe('what the offline strip may promise', () => {
  function Strip({ reports }: { reports: SavedDataReports }) {
    const nothing = useSyncExternalStore(reports.subscribe, reports.nothingSaved);
    return <Text>{nothing ? 'ничего' : 'сохранённые'}</Text>;
  }
  let current = createSavedDataReports();
  const show = (parts: ReactElement) =>
    inTheme(
      <SavedDataReportsContext.Provider value={current}>
        <Strip reports={current} />
        {parts}
      </SavedDataReportsContext.Provider>,
    );
  const missing = <LoadFailure queries={[aLoad({ error: lost, dataUpdatedAt: 0 })]} />;
  const kept = <LoadFailure queries={[aLoad({ error: lost, dataUpdatedAt: T })]} />;

  beforeEach(() => {
    current = createSavedDataReports();
  });

  it.each([
    ['a part with nothing kept', missing, 'ничего'],
    [
      'a part on kept data beside it',
      <>
        {missing}
        {kept}
      </>,
      'сохранённые',
    ],
    [
      'one part over a load with nothing kept and one on kept data',
      <LoadFailure
        key="both"
        queries={[
          aLoad({ error: lost, dataUpdatedAt: 0 }),
          aLoad({ error: lost, dataUpdatedAt: T }),
        ]}
      />,
      'сохранённые',
    ],
    [
      'a part with nothing kept under a covering layer',
      <LayerCovered.Provider key="covered" value>
        {missing}
      </LayerCovered.Provider>,
      'сохранённые',
    ],
    ['nothing failed', <LoadFailure key="answered" queries={[aLoad()]} />, 'сохранённые'],
  ])('%s', (_, parts, said) => {
    render(show(<>{parts}</>));
    expect(screen.getByText(said)).toBeTruthy();
  });

  it('takes a part inside a covered screen for covered, whatever its own layers say', () => {
    render(
      show(
        <>
          {missing}
          <BaseLayer covered>
            <BaseLayer covered={false}>
              <ScreenLayer>{kept}</ScreenLayer>
            </BaseLayer>
          </BaseLayer>
        </>,
      ),
    );
    expect(screen.getByText('ничего')).toBeTruthy();
  });

  it('forgets a part once it is gone', () => {
    const { rerender } = render(show(missing));
    expect(screen.getByText('ничего')).toBeTruthy();
    rerender(show(<></>));
    expect(screen.getByText('сохранённые')).toBeTruthy();
  });
});
