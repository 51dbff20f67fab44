import {
  applyUrl,
  INITIAL_NAV,
  openGames,
  openLeague,
  openScreen,
  replaceTop,
  selectTab,
  type NavState,
} from '@/navigation/navigation';

const nav = (over: Partial<NavState> = {}): NavState => ({ ...INITIAL_NAV, ...over });
const threeDeep = nav({
  tab: 'league',
  stack: [{ name: 'inbox' }, { name: 'accountHub' }, { name: 'video' }],
});

describe('app links as navigation', () => {
  it.each([
    ['qmr://news/n1', { tab: 'league', stack: [], news: { kind: 'item', id: 'n1' } }],
    ['qmr://photos/p1', { tab: 'gallery', stack: [], photoToOpen: 'p1' }],
    [
      'qmr://challenges/c1',
      { stack: [...threeDeep.stack, { name: 'challengeIncoming', challengeId: 'c1' }] },
    ],
    ['qmr://dayreport/m1', { stack: [...threeDeep.stack, { name: 'dayReport', matchId: 'm1' }] }],
    ['qmr://matches/x1', { tab: 'games', stack: [], gamesRequest: { highlight: { anyId: 'x1' } } }],
    ['qmr://matches', { tab: 'games', stack: [], gamesRequest: null }],
    ['qmr://league', { tab: 'league', stack: [], leagueTarget: null }],
    ['qmr://tournaments', { tab: 'league', stack: [], leagueTarget: { view: 'tables' } }],
    ['qmr://players', { tab: 'league', stack: [], leagueTarget: { view: 'players' } }],
    ['qmr://notifications', { stack: [...threeDeep.stack, { name: 'inbox' }] }],
    ['qmr://account', { stack: [...threeDeep.stack, { name: 'accountHub' }] }],
    ['qmr://video/v1', { stack: threeDeep.stack }],
    ['qmr://activate/tok', { activationToken: 'tok', stack: threeDeep.stack }],
  ])('%s', (url, expected) => {
    expect(applyUrl(threeDeep, url)).toMatchObject(expected);
  });

  it.each([[''], [null], ['qmr://unknown'], ['https://example.org/']])(
    '%p changes nothing',
    (url) => {
      expect(applyUrl(threeDeep, url)).toBe(threeDeep);
    },
  );

  it('an activation link leaves the rest of the state as it was', () => {
    const { activationToken, ...rest } = applyUrl(threeDeep, 'qmr://activate/tok');
    expect(activationToken).toBe('tok');
    expect({ ...rest, activationToken: null }).toEqual(threeDeep);
  });
});

describe('root operations', () => {
  it('selecting the current tab empties the stack, closes the news and clears requests', () => {
    const start = nav({
      tab: 'games',
      stack: [{ name: 'inbox' }],
      news: { kind: 'list' },
      gamesRequest: { sub: 'wait' },
      photoToOpen: 'p',
      uploadFor: { matchId: 'm' },
    });
    expect(selectTab(start, 'games')).toEqual({
      ...start,
      stack: [],
      news: null,
      gamesRequest: null,
      photoToOpen: 'p',
      uploadFor: { matchId: 'm' },
    });
  });

  it('hands a new request object to the games tab every time', () => {
    const request = { sub: 'wait' as const };
    const first = openGames(nav(), request);
    const second = openGames(first, request);
    expect(second.gamesRequest).toEqual(request);
    expect(second.gamesRequest).not.toBe(first.gamesRequest);
    expect(second.gamesRequest).not.toBe(request);
    expect(openLeague(nav(), { view: 'tables' }).leagueTarget).toEqual({ view: 'tables' });
  });

  it('opening a screen closes the news and does not push the top twice', () => {
    const once = openScreen(nav({ news: { kind: 'list' } }), { name: 'enterScore' });
    expect(once.news).toBeNull();
    expect(openScreen(once, { name: 'enterScore' }).stack).toHaveLength(1);
  });

  it('score entry takes the day report’s place', () => {
    const start = nav({ stack: [{ name: 'inbox' }, { name: 'dayReport', matchId: 'm1' }] });
    expect(replaceTop(start, { name: 'enterScore', matchId: 'm1' }).stack).toEqual([
      { name: 'inbox' },
      { name: 'enterScore', matchId: 'm1' },
    ]);
  });
});
