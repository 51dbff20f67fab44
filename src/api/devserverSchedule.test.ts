import { startLocalLeague } from '../../devserver/testing/localLeague';
import type { CalendarEntry } from '@/domain/records';

// Noon in Moscow; the seed's absences, games and events lie around this day.
const NOW = new Date('2026-12-28T09:00:00.000Z');

const { anonymous, signedIn } = startLocalLeague({ pinnedAt: NOW, perTest: true });

describe('the local server’s schedule', () => {
  it('stores the availability and names the opponents who share no window', async () => {
    const ivan = await signedIn();
    const stored = await ivan.me.getAvailability();
    expect(stored).toMatchObject({ courtIds: ['c1'], anyCourt: true });
    expect(stored.conflicts).toEqual([{ fullName: 'Дмитрий Кузнецов' }]);

    // Any time shares a window with every opponent who marked one.
    const saved = await ivan.me.updateAvailability({ grid: null, courtIds: [], anyCourt: false });
    expect(saved).toEqual({ grid: null, courtIds: [], anyCourt: false, conflicts: [] });
    await expect(
      ivan.me.updateAvailability({ grid: '1'.repeat(34), courtIds: [], anyCourt: false }),
    ).rejects.toMatchObject({ status: 400, message: 'Неверная сетка доступности' });
  });

  it('replaces the whole list of bookings and refuses an impossible time', async () => {
    const ivan = await signedIn();
    const next = [{ courtId: 'c2', weekday: 6, startMin: 1380, endMin: 1440 }];
    await expect(ivan.me.bookings.replace(next)).resolves.toEqual(next);
    await expect(ivan.me.bookings.list()).resolves.toEqual(next);
    await expect(
      ivan.me.bookings.replace([{ courtId: 'c1', weekday: 7, startMin: 60, endMin: 120 }]),
    ).rejects.toMatchObject({ message: 'Неверный день недели брони' });
    await expect(
      ivan.me.bookings.replace([{ courtId: 'c1', weekday: 0, startMin: 120, endMin: 120 }]),
    ).rejects.toMatchObject({ message: 'Неверное время брони' });
    await expect(ivan.me.bookings.list()).resolves.toEqual(next);
  });

  it('keeps the season budget and the longest run of absences', async () => {
    const ivan = await signedIn();
    const before = await ivan.me.absences();
    expect(before.usedDays).toBe(11);
    expect(before.rows.map((r) => r.id)).toEqual(['sc-ab3', 'sc-ab2', 'sc-ab1']);

    const refusals: [string, string, string][] = [
      ['2027-01-01', '2027-01-15', 'Отсутствие не может длиться больше 14 дней подряд'],
      ['2027-01-04', '2027-01-14', 'Лимит отсутствий за сезон — 21 день: осталось 10 дней'],
      ['2027-01-19', '2027-01-21', 'Отсутствие пересекается с уже заявленным'],
      ['2026-12-20', '2026-12-21', 'Отсутствие не может начинаться в прошлом'],
      ['2027-01-05', '2027-01-04', 'Дата окончания раньше даты начала'],
      ['2027-02-30', '2027-03-01', 'Укажите даты отсутствия'],
    ];
    for (const [startsAt, endsAt, message] of refusals) {
      await expect(
        ivan.me.createAbsence({ startsAt, endsAt, comment: 'Отпуск' }),
      ).rejects.toMatchObject({ status: 400, message });
    }
    const created = await ivan.me.createAbsence({
      startsAt: '2027-01-25',
      endsAt: '2027-01-27',
      comment: ' Сборы ',
    });
    expect(created).toMatchObject({
      startsAt: '2027-01-25',
      endsAt: '2027-01-27',
      comment: 'Сборы',
    });
    await expect(ivan.me.absences()).resolves.toMatchObject({ usedDays: 14 });

    await ivan.me.removeAbsence(created.id);
    await expect(ivan.me.removeAbsence('sc-ab2')).rejects.toMatchObject({
      message: 'Отсутствие уже началось: снять его нельзя',
    });
    await expect(ivan.me.absences()).resolves.toMatchObject({ usedDays: 11 });
  });
});

describe('the local server’s calendar and events', () => {
  it('marks games watched through a follow apart from the player’s own toggle', async () => {
    const ivan = await signedIn();
    const entries = await ivan.calendar.list();
    const byId = (id: string) => entries.find((e) => e.id === id) as CalendarEntry;
    expect(byId('sc-m1')).toMatchObject({
      watchedByMe: true,
      watchedExplicitly: false,
      followedByMe: true,
      followedVia: 'Павел Волков',
    });
    expect(byId('sc-d1')).toMatchObject({
      watchedByMe: true,
      followedVia: 'Дмитрий Кузнецов / Елена Лебедева',
    });
    expect(byId('sc-m3')).toMatchObject({ watchedExplicitly: true, followedByMe: false });
    expect(byId('sc-m2')).toMatchObject({ watchedByMe: false, followedByMe: false });
    // Never through a follow in the player's own game.
    expect(byId('m2')).toMatchObject({ followedByMe: false, followedVia: null });
  });

  it('lists the league events of a period by their time', async () => {
    const client = anonymous();
    const events = await client.news.events({
      from: '2026-12-01T00:00:00.000Z',
      to: '2027-01-31T00:00:00.000Z',
    });
    expect(events).toEqual([
      { id: 'n-autumn', title: 'Итоги осеннего сезона', eventAt: '2027-01-02T16:00:00.000Z' },
    ]);
    await expect(client.news.events({ from: 'вчера', to: 'завтра' })).rejects.toMatchObject({
      status: 400,
    });
  });
});
