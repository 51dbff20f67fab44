import {
  buildOrder,
  canOrder,
  liveUrl,
  offeredDurations,
  orderButtonTitle,
  orderChoices,
  recordingActions,
  recordingDate,
  recordingLines,
  recordingFileUrl,
  recordingPageUrl,
  type OrderForm,
} from './videoOrder';

const CONFIG = { maxRecordingMinutes: 120, retentionDaysOptions: [7, 30] };
const ONE = [{ id: 'c1', name: 'Корт 1' }];
const TWO = [...ONE, { id: 'c2', name: 'Корт 2' }];

const form = (over: Partial<OrderForm> = {}): OrderForm => ({
  mode: 'IMMEDIATE',
  cameraId: null,
  durationMin: 90,
  retentionDays: 7,
  dateText: 'сегодня',
  timeText: '',
  ...over,
});

describe('what an order may send', () => {
  it('offers all four lengths until the configuration arrives, then those up to its maximum', () => {
    expect(offeredDurations(undefined)).toEqual([60, 90, 120, 180]);
    expect(offeredDurations(CONFIG)).toEqual([60, 90, 120]);
  });

  it.each([
    ['the only camera without a tap', form(), ONE, 'c1'],
    ['no camera among two without a tap', form(), TWO, null],
    ['the tapped camera', form({ cameraId: 'c2' }), TWO, 'c2'],
    ['no camera once the tapped one is gone', form({ cameraId: 'c2' }), ONE, 'c1'],
    ['no camera without cameras', form({ cameraId: 'c2' }), [], null],
  ])('uses %s', (_, f, cameras, cameraId) => {
    expect(orderChoices(f, cameras, CONFIG).cameraId).toBe(cameraId);
  });

  it('drops a length above the newly arrived maximum and a storage period no longer offered', () => {
    const choices = orderChoices(form({ durationMin: 180, retentionDays: 90 }), ONE, CONFIG);
    expect(choices).toEqual({ cameraId: 'c1', durationMin: null, retentionDays: null });
    expect(canOrder(form({ durationMin: 180 }), choices)).toBe(false);
  });

  it('waits for a start time in scheduled mode', () => {
    const choices = orderChoices(form(), ONE, CONFIG);
    expect(canOrder(form({ mode: 'SCHEDULED', timeText: '  ' }), choices)).toBe(false);
    expect(canOrder(form({ mode: 'SCHEDULED', timeText: '18:30' }), choices)).toBe(true);
  });
});

describe('buildOrder', () => {
  const now = new Date(2026, 11, 28, 12, 0);
  const choices = orderChoices(form(), ONE, CONFIG);

  it('sends no start for a recording that starts now', () => {
    expect(buildOrder(form({ timeText: '18:30' }), choices, now)).toEqual({
      ok: true,
      order: { cameraId: 'c1', mode: 'IMMEDIATE', durationMin: 90, retentionDays: 7 },
    });
  });

  it('sends tomorrow 18:30 of the phone’s zone for "завтра"', () => {
    const built = buildOrder(
      form({ mode: 'SCHEDULED', dateText: 'Завтра', timeText: '18:30' }),
      choices,
      now,
    );
    expect(built).toEqual({
      ok: true,
      order: expect.objectContaining({
        mode: 'SCHEDULED',
        scheduledStartAt: new Date(2026, 11, 29, 18, 30).toISOString(),
      }),
    });
  });

  it.each([
    ['сегодня', '25:00', 'Неверное время (00:00–23:59).'],
    ['31.02', '18:30', 'Такой даты нет.'],
    ['сегодня', '09:00', 'Это время уже прошло.'],
  ])('refuses %s %s with its rule', (dateText, timeText, error) => {
    expect(buildOrder(form({ mode: 'SCHEDULED', dateText, timeText }), choices, now)).toEqual({
      ok: false,
      error,
    });
  });
});

describe('the screen’s texts and addresses', () => {
  it.each([
    [true, 1050, 'Заказываем…'],
    [false, 1050, 'Заказать запись · 1050 ₽'],
    [false, undefined, 'Заказать запись'],
  ])('order button while ordering %s with price %s', (ordering, price, title) => {
    expect(orderButtonTitle(ordering, price)).toBe(title);
  });

  it.each([
    ['READY', ['watch', 'download']],
    ['RECORDING', ['stop']],
    ['REQUESTED', ['cancel']],
    ['SCHEDULED', ['cancel']],
    ['PROCESSING', []],
    ['FAILED', []],
    ['CANCELED', []],
    ['EXPIRED', []],
  ] as const)('a %s recording offers %p', (status, actions) => {
    expect(recordingActions(status)).toEqual(actions);
  });

  it('encodes a token whole inside each address', () => {
    expect(liveUrl('https://kvm.example/', 'a b/../c')).toBe(
      'https://kvm.example/live/a%20b%2F..%2Fc',
    );
    expect(recordingPageUrl('https://kvm.example', 'x?y#z')).toBe(
      'https://kvm.example/video/x%3Fy%23z',
    );
    expect(recordingFileUrl('https://kvm.example/api', 't/1')).toBe(
      'https://kvm.example/api/video/shared/t%2F1/download',
    );
  });

  it('writes the creation day as DD.MM.YYYY', () => {
    expect(recordingDate(new Date(2026, 2, 5, 23, 0).toISOString())).toBe('05.03.2026');
    expect(recordingDate('потом')).toBe('');
  });

  it.each([
    [
      'a recording ordered for later starts at its time',
      { status: 'SCHEDULED', scheduledStartAt: new Date(2026, 11, 30, 21, 0).toISOString() },
      {
        date: '29.12.2026',
        camera: 'Лужники · корт 1',
        when: 'Начало 30.12.2026, 21:00',
        kept: null,
      },
    ],
    [
      'one started at once starts when ordered, and once ready tells how long it is kept',
      { status: 'READY', expiresAt: new Date(2027, 0, 5, 9, 40).toISOString() },
      {
        date: '29.12.2026',
        camera: 'Лужники · корт 1',
        when: 'Начало 29.12.2026, 08:10',
        kept: 'Хранится до 05.01.2027, 09:40',
      },
    ],
    [
      'one without a camera is a recording',
      { status: 'EXPIRED', cameraName: null, expiresAt: new Date(2027, 0, 5).toISOString() },
      { date: '29.12.2026', camera: 'Запись', when: 'Начало 29.12.2026, 08:10', kept: null },
    ],
  ] as const)('tells the card of %s', (_, fields, lines) => {
    const recording = {
      id: 'r1',
      cameraName: 'Лужники · корт 1',
      priceRub: 600,
      createdAt: new Date(2026, 11, 29, 8, 10).toISOString(),
      expiresAt: null,
      ...fields,
    };
    expect(recordingLines(recording)).toEqual(lines);
  });
});
