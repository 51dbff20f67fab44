import { createApiClient, type ApiClient } from '@/api/client';

const BASE = 'https://league.test/api';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

let sent: Sent[] = [];
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    return { status: 200, statusText: 'OK', text: async () => '' } as Response;
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

const sets = [
  { setNo: 1, gamesA: 6, gamesB: 4 },
  { setNo: 2, gamesA: 3, gamesB: 6 },
  { setNo: 3, gamesA: 10, gamesB: 8 },
];
const slot = { at: '2027-01-10T10:00:00.000Z', endAt: '2027-01-10T11:30:00.000Z', courtId: 'c1' };
const schedule = {
  scheduledAt: '2027-01-10T10:00:00.000Z',
  scheduledEndAt: '2027-01-10T11:30:00.000Z',
  courtId: 'c1',
  surface: 'HARD' as const,
  venue: 'INDOOR' as const,
};
const booking = { courtId: 'c1', weekday: 0, startMin: 600, endMin: 690 };

// Every request the app sends: [method of the client, call, HTTP method, path with its query, body].
const cases: [string, (c: ApiClient) => Promise<unknown>, string, string, unknown][] = [
  [
    'auth.login',
    (c) => c.auth.login('ivan_petrov', 'demo1234'),
    'POST',
    '/auth/login',
    { login: 'ivan_petrov', password: 'demo1234' },
  ],
  [
    'auth.register without messenger name and phone',
    (c) =>
      c.auth.register({
        fullName: 'Иван Петров',
        birthDate: '1990-05-01',
        gender: 'MALE',
        password: 'secret1',
        telegram: '',
        phone: '',
      }),
    'POST',
    '/auth/register',
    { fullName: 'Иван Петров', birthDate: '1990-05-01', gender: 'MALE', password: 'secret1' },
  ],
  [
    'auth.register with contacts and tokens',
    (c) =>
      c.auth.register({
        fullName: 'Анна Новикова',
        birthDate: '1995-02-03',
        gender: 'FEMALE',
        telegram: 'anna_n',
        phone: '+7 (916) 123-45-09',
        password: 'secret1',
        captchaToken: 'cap-1',
        pushToken: 'push-1',
      }),
    'POST',
    '/auth/register',
    {
      fullName: 'Анна Новикова',
      birthDate: '1995-02-03',
      gender: 'FEMALE',
      telegram: 'anna_n',
      phone: '+7 (916) 123-45-09',
      password: 'secret1',
      captchaToken: 'cap-1',
      pushToken: 'push-1',
    },
  ],
  [
    'auth.inspectActivation',
    (c) => c.auth.inspectActivation('act-1'),
    'POST',
    '/auth/activation/inspect',
    { token: 'act-1' },
  ],
  [
    'auth.completeActivation',
    (c) =>
      c.auth.completeActivation({ token: 'act-1', telegram: '', phone: '', password: 'secret1' }),
    'POST',
    '/auth/activation/complete',
    { token: 'act-1', password: 'secret1' },
  ],
  ['auth.me', (c) => c.auth.me(), 'GET', '/auth/me', undefined],
  [
    'auth.changePassword',
    (c) => c.auth.changePassword('old1234', 'new1234'),
    'POST',
    '/auth/password',
    { currentPassword: 'old1234', newPassword: 'new1234' },
  ],
  ['bot.username', (c) => c.bot.username(), 'GET', '/bot/username', undefined],
  ['telegram.status', (c) => c.telegram.status(), 'GET', '/me/telegram', undefined],
  ['telegram.createLink', (c) => c.telegram.createLink(), 'POST', '/me/telegram/link', undefined],
  ['telegram.unlink', (c) => c.telegram.unlink(), 'DELETE', '/me/telegram/link', undefined],
  [
    'appReleases.latest',
    (c) => c.appReleases.latest('android'),
    'GET',
    '/app/releases/android/latest',
    undefined,
  ],
  ['site.contacts', (c) => c.site.contacts(), 'GET', '/site/contacts', undefined],
  ['players.list', (c) => c.players.list(), 'GET', '/players', undefined],
  [
    'players.list active only',
    (c) => c.players.list(true),
    'GET',
    '/players?active=true',
    undefined,
  ],
  ['players.get', (c) => c.players.get('p2'), 'GET', '/players/p2', undefined],
  [
    'players.activeInYear',
    (c) => c.players.activeInYear(),
    'GET',
    '/players/active-in-year',
    undefined,
  ],
  ['players.schedule', (c) => c.players.schedule('p2'), 'GET', '/players/p2/schedule', undefined],
  ['me.getSettings', (c) => c.me.getSettings(), 'GET', '/me/settings', undefined],
  [
    'me.updateSettings',
    (c) => c.me.updateSettings({ notifyPush: false }),
    'PUT',
    '/me/settings',
    { notifyPush: false },
  ],
  [
    'me.updateProfile removing the phone',
    (c) => c.me.updateProfile({ phone: null }),
    'PATCH',
    '/me/profile',
    { phone: null },
  ],
  [
    'me.updateProfile birth date',
    (c) => c.me.updateProfile({ birthDate: '1990-05-01' }),
    'PATCH',
    '/me/profile',
    { birthDate: '1990-05-01' },
  ],
  ['me.deleteAccount', (c) => c.me.deleteAccount(), 'DELETE', '/me', undefined],
  ['me.follows', (c) => c.me.follows(), 'GET', '/me/follows', undefined],
  [
    'me.follow a player',
    (c) => c.me.follow({ playerId: 'p2' }),
    'POST',
    '/me/follows',
    { playerId: 'p2' },
  ],
  [
    'me.follow a pair',
    (c) => c.me.follow({ pairId: 'pr1' }),
    'POST',
    '/me/follows',
    { pairId: 'pr1' },
  ],
  [
    'me.unfollow an id with "/"',
    (c) => c.me.unfollow('f/1'),
    'DELETE',
    '/me/follows/f%2F1',
    undefined,
  ],
  [
    'me.notifications first page',
    (c) => c.me.notifications({ unread: false, limit: 30 }),
    'GET',
    '/me/notifications?limit=30',
    undefined,
  ],
  [
    'me.notifications next page',
    (c) => c.me.notifications({ cursor: 'cur 2', limit: 30 }),
    'GET',
    '/me/notifications?cursor=cur%202&limit=30',
    undefined,
  ],
  [
    'me.notifications unread',
    (c) => c.me.notifications({ unread: true, limit: 200 }),
    'GET',
    '/me/notifications?unread=1&limit=200',
    undefined,
  ],
  ['me.unreadCount', (c) => c.me.unreadCount(), 'GET', '/me/notifications/unread-count', undefined],
  ['me.markRead', (c) => c.me.markRead('n1'), 'POST', '/me/notifications/n1/read', undefined],
  ['me.markAllRead', (c) => c.me.markAllRead(), 'POST', '/me/notifications/read-all', undefined],
  ['me.groups', (c) => c.me.groups(), 'GET', '/me/groups', undefined],
  ['me.challenges', (c) => c.me.challenges(), 'GET', '/me/challenges', undefined],
  [
    'me.challengeTargets',
    (c) => c.me.challengeTargets(),
    'GET',
    '/me/challenge-targets',
    undefined,
  ],
  [
    'me.pendingDayReports',
    (c) => c.me.pendingDayReports(),
    'GET',
    '/me/day-reports/pending',
    undefined,
  ],
  ['me.getAvailability', (c) => c.me.getAvailability(), 'GET', '/me/availability', undefined],
  [
    'me.updateAvailability with no free cell',
    (c) => c.me.updateAvailability({ grid: null, courtIds: ['c1'], anyCourt: false }),
    'PUT',
    '/me/availability',
    { grid: null, courtIds: ['c1'], anyCourt: false },
  ],
  ['me.bookings.list', (c) => c.me.bookings.list(), 'GET', '/me/bookings', undefined],
  [
    'me.bookings.replace',
    (c) => c.me.bookings.replace([booking]),
    'PUT',
    '/me/bookings',
    { bookings: [booking] },
  ],
  [
    'me.bookings.replace with none',
    (c) => c.me.bookings.replace([]),
    'PUT',
    '/me/bookings',
    { bookings: [] },
  ],
  ['me.absences', (c) => c.me.absences(), 'GET', '/me/absences', undefined],
  [
    'me.createAbsence',
    (c) =>
      c.me.createAbsence({ startsAt: '2027-01-10', endsAt: '2027-01-12', comment: 'Командировка' }),
    'POST',
    '/me/absences',
    { startsAt: '2027-01-10', endsAt: '2027-01-12', comment: 'Командировка' },
  ],
  ['me.removeAbsence', (c) => c.me.removeAbsence('a1'), 'DELETE', '/me/absences/a1', undefined],
  [
    'me.opponentAbsences',
    (c) => c.me.opponentAbsences(),
    'GET',
    '/me/absences/opponents',
    undefined,
  ],
  [
    'challenges.create',
    (c) => c.challenges.create('m1', [slot]),
    'POST',
    '/matches/m1/challenge',
    { slots: [slot] },
  ],
  [
    'challenges.dayReport',
    (c) => c.challenges.dayReport('m1', 'PLAYED'),
    'POST',
    '/matches/m1/day-report',
    { answer: 'PLAYED' },
  ],
  ['proposals.list', (c) => c.proposals.list('m1'), 'GET', '/matches/m1/proposals', undefined],
  [
    'proposals.accept the second slot',
    (c) => c.proposals.accept('pp1', 1),
    'POST',
    '/proposals/pp1/accept',
    { slotIndex: 1 },
  ],
  [
    'proposals.counter',
    (c) => c.proposals.counter('pp1', [slot]),
    'POST',
    '/proposals/pp1/counter',
    { slots: [slot] },
  ],
  ['seasons.list', (c) => c.seasons.list(), 'GET', '/seasons', undefined],
  ['seasons.get', (c) => c.seasons.get('s1'), 'GET', '/seasons/s1', undefined],
  [
    'seasons.entrants',
    (c) => c.seasons.entrants('s1', 'MIXED'),
    'GET',
    '/seasons/s1/entrants?contest=MIXED',
    undefined,
  ],
  [
    'registrations.apply singles',
    (c) => c.registrations.apply('s1', 'SINGLES'),
    'POST',
    '/seasons/s1/registrations',
    { contest: 'SINGLES' },
  ],
  [
    'registrations.apply doubles',
    (c) => c.registrations.apply('s1', 'MIXED', undefined, 'p2'),
    'POST',
    '/seasons/s1/registrations',
    { contest: 'MIXED', partnerId: 'p2' },
  ],
  ['registrations.myAll', (c) => c.registrations.myAll(), 'GET', '/me/registrations', undefined],
  [
    'registrations.withdraw',
    (c) => c.registrations.withdraw('r1'),
    'DELETE',
    '/registrations/r1',
    undefined,
  ],
  ['standings.group', (c) => c.standings.group('g1'), 'GET', '/groups/g1/standings', undefined],
  ['matches.list without filter', (c) => c.matches.list(), 'GET', '/matches', undefined],
  [
    'matches.list by player',
    (c) => c.matches.list({ playerId: 'p1' }),
    'GET',
    '/matches?playerId=p1',
    undefined,
  ],
  [
    'matches.list by season and group',
    (c) => c.matches.list({ playerId: '', groupId: 'g1', seasonId: 's1' }),
    'GET',
    '/matches?seasonId=s1&groupId=g1',
    undefined,
  ],
  ['matches.get', (c) => c.matches.get('m1'), 'GET', '/matches/m1', undefined],
  [
    'matches.enterResult',
    (c) => c.matches.enterResult('m1', sets.slice(0, 2)),
    'POST',
    '/matches/m1/result',
    { sets: sets.slice(0, 2) },
  ],
  ['matches.confirm', (c) => c.matches.confirm('m1'), 'POST', '/matches/m1/confirm', undefined],
  ['matches.dispute', (c) => c.matches.dispute('m1'), 'POST', '/matches/m1/dispute', undefined],
  [
    'matches.withdrawResult',
    (c) => c.matches.withdrawResult('m1'),
    'POST',
    '/matches/m1/result/withdraw',
    undefined,
  ],
  [
    'matches.schedule',
    (c) => c.matches.schedule('m1', schedule),
    'POST',
    '/matches/m1/schedule',
    schedule,
  ],
  [
    'matches.schedule declining a date',
    (c) => c.matches.schedule('m1', { scheduledAt: null, courtId: null }),
    'POST',
    '/matches/m1/schedule',
    { scheduledAt: null, courtId: null },
  ],
  [
    'matches.confirmSchedule',
    (c) => c.matches.confirmSchedule('m1'),
    'POST',
    '/matches/m1/schedule/confirm',
    undefined,
  ],
  ['matches.candidates', (c) => c.matches.candidates(), 'GET', '/matches/candidates', undefined],
  [
    'matches.createSelf',
    (c) =>
      c.matches.createSelf('p2', {
        scheduledAt: '2027-01-10T10:00:00.000Z',
        courtId: null,
        surface: null,
        venue: null,
      }),
    'POST',
    '/matches/self',
    {
      opponentId: 'p2',
      scheduledAt: '2027-01-10T10:00:00.000Z',
      courtId: null,
      surface: null,
      venue: null,
    },
  ],
  ['matches.watch', (c) => c.matches.watch('m1'), 'POST', '/matches/m1/watch', undefined],
  ['matches.unwatch', (c) => c.matches.unwatch('m1'), 'DELETE', '/matches/m1/watch', undefined],
  ['calendar.list', (c) => c.calendar.list(), 'GET', '/calendar', undefined],
  [
    'calendar.list mine of a player',
    (c) => c.calendar.list({ mine: true, playerId: 'p1' }),
    'GET',
    '/calendar?mine=true&playerId=p1',
    undefined,
  ],
  ['courts.listPublic', (c) => c.courts.listPublic(), 'GET', '/courts', undefined],
  ['doubles.mine', (c) => c.doubles.mine(), 'GET', '/doubles/matches/mine', undefined],
  [
    'doubles.matches',
    (c) => c.doubles.matches('s1', 'MIXED'),
    'GET',
    '/seasons/s1/doubles/MIXED/matches',
    undefined,
  ],
  [
    'doubles.schedule leaves out surface and venue',
    (c) => c.doubles.schedule('d1', schedule),
    'POST',
    '/doubles/matches/d1/schedule',
    { scheduledAt: schedule.scheduledAt, scheduledEndAt: schedule.scheduledEndAt, courtId: 'c1' },
  ],
  [
    'doubles.confirmSchedule',
    (c) => c.doubles.confirmSchedule('d1'),
    'POST',
    '/doubles/matches/d1/schedule/confirm',
    undefined,
  ],
  [
    'doubles.clearSchedule',
    (c) => c.doubles.clearSchedule('d1'),
    'DELETE',
    '/doubles/matches/d1/schedule',
    undefined,
  ],
  ['doubles.watch', (c) => c.doubles.watch('d1'), 'POST', '/doubles/matches/d1/watch', undefined],
  [
    'doubles.unwatch',
    (c) => c.doubles.unwatch('d1'),
    'DELETE',
    '/doubles/matches/d1/watch',
    undefined,
  ],
  [
    'doubles.enterScore with a champion tie-break',
    (c) => c.doubles.enterScore('d1', sets),
    'POST',
    '/doubles/matches/d1/score',
    { sets },
  ],
  [
    'doubles.confirmScore',
    (c) => c.doubles.confirmScore('d1'),
    'POST',
    '/doubles/matches/d1/confirm',
    undefined,
  ],
  [
    'doubles.disputeScore',
    (c) => c.doubles.disputeScore('d1'),
    'POST',
    '/doubles/matches/d1/dispute',
    undefined,
  ],
  [
    'doubles.withdrawScore',
    (c) => c.doubles.withdrawScore('d1'),
    'POST',
    '/doubles/matches/d1/score/withdraw',
    undefined,
  ],
  [
    'doubles.pairs',
    (c) => c.doubles.pairs('s1', 'MENS_DOUBLES'),
    'GET',
    '/seasons/s1/doubles/MENS_DOUBLES/pairs',
    undefined,
  ],
  [
    'doubles.groups',
    (c) => c.doubles.groups('s1', 'MENS_DOUBLES'),
    'GET',
    '/seasons/s1/doubles/MENS_DOUBLES/groups',
    undefined,
  ],
  [
    'doubles.standings',
    (c) => c.doubles.standings('s1', 'MENS_DOUBLES'),
    'GET',
    '/seasons/s1/doubles/MENS_DOUBLES/standings',
    undefined,
  ],
  [
    'doubles.bracket main by default',
    (c) => c.doubles.bracket('s1', 'MIXED'),
    'GET',
    '/seasons/s1/doubles/MIXED/bracket?kind=MAIN',
    undefined,
  ],
  [
    'doubles.bracket consolation',
    (c) => c.doubles.bracket('s1', 'MIXED', 'CONSOLATION'),
    'GET',
    '/seasons/s1/doubles/MIXED/bracket?kind=CONSOLATION',
    undefined,
  ],
  [
    'rating.publicHistory',
    (c) => c.rating.publicHistory(),
    'GET',
    '/rating/public/history',
    undefined,
  ],
  [
    'rating.publicCurrent',
    (c) => c.rating.publicCurrent(),
    'GET',
    '/rating/public/current',
    undefined,
  ],
  [
    'rating.publicCurrentGroups',
    (c) => c.rating.publicCurrentGroups(),
    'GET',
    '/rating/public/current/groups',
    undefined,
  ],
  ['stats.player', (c) => c.stats.player('p2'), 'GET', '/players/p2/stats', undefined],
  [
    'stats.matches history',
    (c) => c.stats.matches('p2', 1000),
    'GET',
    '/players/p2/matches?limit=1000',
    undefined,
  ],
  [
    'stats.matches head to head',
    (c) => c.stats.matches('p2', undefined, 'p3'),
    'GET',
    '/players/p2/matches?opponentId=p3',
    undefined,
  ],
  ['stats.doubles', (c) => c.stats.doubles('p2'), 'GET', '/players/p2/doubles', undefined],
  [
    'stats.doubles against an opponent',
    (c) => c.stats.doubles('p2', 'p 3'),
    'GET',
    '/players/p2/doubles?opponentId=p%203',
    undefined,
  ],
  ['stats.hallOfFame', (c) => c.stats.hallOfFame(), 'GET', '/hall-of-fame', undefined],
  ['news.listPublished', (c) => c.news.listPublished(), 'GET', '/news', undefined],
  ['news.getPublished', (c) => c.news.getPublished('n1'), 'GET', '/news/n1', undefined],
  [
    'news.events with "+" and ":" in the times',
    (c) => c.news.events({ from: '2027-01-01T00:00:00+03:00', to: '2027-02-01T00:00:00+03:00' }),
    'GET',
    '/news/events?from=2027-01-01T00%3A00%3A00%2B03%3A00&to=2027-02-01T00%3A00%3A00%2B03%3A00',
    undefined,
  ],
  [
    'gallery.list first page',
    (c) => c.gallery.list({ seasonId: null, playerId: null }),
    'GET',
    '/gallery/photos',
    undefined,
  ],
  [
    'gallery.list next page',
    (c) => c.gallery.list({ seasonId: '', cursor: 'c2' }),
    'GET',
    '/gallery/photos?cursor=c2',
    undefined,
  ],
  [
    'gallery.list of a player',
    (c) => c.gallery.list({ playerId: 'p2', limit: 60 }),
    'GET',
    '/gallery/photos?playerId=p2&limit=60',
    undefined,
  ],
  ['gallery.get', (c) => c.gallery.get('ph1'), 'GET', '/gallery/photos/ph1', undefined],
  ['gallery.remove', (c) => c.gallery.remove('ph1'), 'DELETE', '/gallery/photos/ph1', undefined],
  [
    'gallery.tag',
    (c) => c.gallery.tag('ph1', 'p2'),
    'POST',
    '/gallery/photos/ph1/tags',
    { playerId: 'p2' },
  ],
  [
    'gallery.untag',
    (c) => c.gallery.untag('ph1', 'p2'),
    'DELETE',
    '/gallery/photos/ph1/tags/p2',
    undefined,
  ],
  [
    'gallery.confirmTag',
    (c) => c.gallery.confirmTag('t1'),
    'POST',
    '/gallery/tags/t1/confirm',
    undefined,
  ],
  [
    'gallery.declineTag',
    (c) => c.gallery.declineTag('t1'),
    'POST',
    '/gallery/tags/t1/decline',
    undefined,
  ],
  [
    'gallery.pendingTags',
    (c) => c.gallery.pendingTags(),
    'GET',
    '/gallery/tags/pending',
    undefined,
  ],
  ['video.publicLive', (c) => c.video.publicLive(), 'GET', '/video/cameras/live', undefined],
  ['video.cameras', (c) => c.video.cameras(), 'GET', '/video/cameras', undefined],
  ['video.config', (c) => c.video.config(), 'GET', '/video/config', undefined],
  [
    'video.quote',
    (c) => c.video.quote(90, 7),
    'POST',
    '/video/quote',
    { durationMin: 90, retentionDays: 7 },
  ],
  ['video.wallet', (c) => c.video.wallet(), 'GET', '/video/wallet/me', undefined],
  [
    'video.createRecording now',
    (c) =>
      c.video.createRecording({
        cameraId: 'cam1',
        mode: 'IMMEDIATE',
        durationMin: 60,
        retentionDays: 7,
        scheduledStartAt: undefined,
      }),
    'POST',
    '/video/recordings',
    { cameraId: 'cam1', mode: 'IMMEDIATE', durationMin: 60, retentionDays: 7 },
  ],
  [
    'video.createRecording now, with a time left in the form',
    (c) =>
      c.video.createRecording({
        cameraId: 'cam1',
        mode: 'IMMEDIATE',
        durationMin: 90,
        retentionDays: 7,
        scheduledStartAt: '2027-01-10T10:00:00.000Z',
      }),
    'POST',
    '/video/recordings',
    { cameraId: 'cam1', mode: 'IMMEDIATE', durationMin: 90, retentionDays: 7 },
  ],
  [
    'video.createRecording later',
    (c) =>
      c.video.createRecording({
        cameraId: 'cam1',
        mode: 'SCHEDULED',
        durationMin: 60,
        retentionDays: 7,
        scheduledStartAt: '2027-01-10T10:00:00.000Z',
      }),
    'POST',
    '/video/recordings',
    {
      cameraId: 'cam1',
      mode: 'SCHEDULED',
      durationMin: 60,
      retentionDays: 7,
      scheduledStartAt: '2027-01-10T10:00:00.000Z',
    },
  ],
  ['video.myRecordings', (c) => c.video.myRecordings(), 'GET', '/video/recordings/me', undefined],
  [
    'video.expiringRecordings',
    (c) => c.video.expiringRecordings(),
    'GET',
    '/video/recordings/expiring',
    undefined,
  ],
  ['video.stop', (c) => c.video.stop('rec1'), 'POST', '/video/recordings/rec1/stop', undefined],
  [
    'video.cancel',
    (c) => c.video.cancel('rec1'),
    'POST',
    '/video/recordings/rec1/cancel',
    undefined,
  ],
  ['video.share', (c) => c.video.share('rec1'), 'POST', '/video/recordings/rec1/share', undefined],
  ['account.me', (c) => c.account.me(), 'GET', '/video/wallet/me', undefined],
  ['account.txns', (c) => c.account.txns(), 'GET', '/video/wallet/me/txns', undefined],
];

describe('endpoints', () => {
  it.each(cases)('%s', async (_, call, method, path, body) => {
    await call(createApiClient({ baseUrl: BASE }));
    expect(sent).toEqual([{ method, url: BASE + path, body }]);
  });

  // Ids come from app links and notifications: none may change which address is asked.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
    [
      'matches.enterResult',
      (c) => c.matches.enterResult('m1/../../me', sets),
      '/matches/m1%2F..%2F..%2Fme/result',
    ],
    [
      'doubles.enterScore',
      (c) => c.doubles.enterScore('d1?x=1', sets),
      '/doubles/matches/d1%3Fx%3D1/score',
    ],
    ['players.get', (c) => c.players.get('p#2'), '/players/p%232'],
    ['gallery.untag', (c) => c.gallery.untag('ph/1', 'p/2'), '/gallery/photos/ph%2F1/tags/p%2F2'],
    ['proposals.accept', (c) => c.proposals.accept('a b', 0), '/proposals/a%20b/accept'],
  ])('%s encodes the ids in its path', async (_, call, path) => {
    await call(createApiClient({ baseUrl: BASE }));
    expect(sent[0].url).toBe(BASE + path);
  });

  it('builds the addresses of photo files, thumbnails and avatars without a request', () => {
    const c = createApiClient({ baseUrl: BASE });
    expect([
      c.gallery.fileUrl('ph1'),
      c.gallery.thumbUrl('ph1'),
      c.players.avatarUrl('p/1'),
    ]).toEqual([
      `${BASE}/gallery/photos/ph1/file`,
      `${BASE}/gallery/photos/ph1/thumb`,
      `${BASE}/players/p%2F1/avatar`,
    ]);
    expect(sent).toEqual([]);
  });
});
