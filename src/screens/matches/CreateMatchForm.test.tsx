import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import type { Court } from '@/domain/records';

import { CreateMatchForm } from './CreateMatchForm';
import {
  renderWithProviders,
  scriptLeagueForEachTest,
  signedInDevice,
} from '@/screens/shared/testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('@/api/push', () => ({ removeDeviceInstallation: jest.fn(async () => undefined) }));

// The date field hands the form what the picker chose.
const picked: Record<string, (value: Date) => void> = {};
jest.mock('@/ui/dateField', () => ({
  DateField: ({ placeholder, onChange }: { placeholder: string; onChange: (d: Date) => void }) => {
    picked[placeholder] = onChange;
    return null;
  },
}));

const COURTS: Court[] = [
  { id: 'c1', name: 'Парковый', surfaces: ['HARD', 'CLAY'], venues: ['INDOOR'], phones: [] },
  { id: 'c2', name: 'Набережная', surfaces: [], venues: [], phones: [] },
];

const scripted = scriptLeagueForEachTest((league) => {
  league.on('GET /matches/candidates', {
    body: { groupId: 'g1', candidates: [{ id: 'p5', fullName: 'Андрей Васильев' }] },
  });
  league.on('POST /matches/self', { body: { id: 'new' } });
});

beforeEach(async () => {
  await signedInDevice();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the new-game form', () => {
  it('asks for the date and time before sending anything', async () => {
    const app = renderWithProviders(<CreateMatchForm courts={COURTS} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Андрей Васильев' }));
    act(() => picked['Дата игры'](new Date(2027, 0, 5)));
    press('Создать игру');
    expect(await screen.findByText('Укажите дату и время игры')).toBeTruthy();
    expect(scripted().sent('POST /matches/self')).toHaveLength(0);
    app.unmount();
  });

  it('sends the court’s choices only with a court, then empties itself and reports the game', async () => {
    const onCreated = jest.fn();
    const app = renderWithProviders(<CreateMatchForm courts={COURTS} onCreated={onCreated} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Андрей Васильев' }));
    act(() => {
      picked['Дата игры'](new Date(2027, 0, 5));
      picked['Время игры'](new Date(2000, 0, 1, 19, 30));
    });
    press('Парковый');
    press('Грунт');
    press('Зал');
    // Another court clears the surface and the venue; none shows for a court without them.
    press('Набережная');
    expect(screen.queryByRole('button', { name: 'Грунт' })).toBeNull();
    press('Набережная');
    press('Создать игру');
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    expect(scripted().sent('POST /matches/self')[0].body).toEqual({
      opponentId: 'p5',
      scheduledAt: new Date(2027, 0, 5, 19, 30).toISOString(),
      courtId: null,
      surface: null,
      venue: null,
    });
    expect(screen.getByRole('button', { name: 'Андрей Васильев' })).not.toBeSelected();
    app.unmount();
  });

  it.each([
    [{ groupId: null, candidates: [] }, 'Создать игру можно, когда вы в составе активного сезона.'],
    [{ groupId: 'g1', candidates: [] }, 'Со всеми соперниками группы игры уже созданы.'],
  ])('without a choice of opponent says why', async (answer, text) => {
    scripted().on('GET /matches/candidates', { body: answer });
    const app = renderWithProviders(<CreateMatchForm courts={COURTS} />);
    expect(await screen.findByText(text)).toBeTruthy();
    app.unmount();
  });
});
