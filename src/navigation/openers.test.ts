import { INITIAL_NAV, type NavState } from '@/navigation/navigation';
import { createOpeners } from '@/navigation/openers';

function harness(start: Partial<NavState> = {}) {
  let nav: NavState = { ...INITIAL_NAV, ...start };
  const back = jest.fn();
  const openers = createOpeners((change) => {
    nav = change(nav);
  }, back);
  return {
    openers,
    back,
    get nav() {
      return nav;
    },
  };
}

describe('screen openers', () => {
  it('day report goes on to score entry in its own place', () => {
    const h = harness({ stack: [{ name: 'inbox' }, { name: 'dayReport', matchId: 'm1' }] });
    h.openers.dayReport.onOpenScore('m1');
    expect(h.nav.stack).toEqual([{ name: 'inbox' }, { name: 'enterScore', matchId: 'm1' }]);
  });

  it('the outbox opens a doubles entry by its doubles id', () => {
    const h = harness({ stack: [{ name: 'outbox' }] });
    h.openers.outbox.onOpenMatch({ kind: 'doubles', matchId: 'd1' });
    expect(h.nav).toMatchObject({
      tab: 'games',
      stack: [],
      gamesRequest: { highlight: { doublesMatchId: 'd1' } },
    });
  });

  it('a news item pushes the calendar over itself and keeps the article beneath', () => {
    const h = harness({ news: { kind: 'item', id: 'n1' } });
    h.openers.newsItem.onOpenCalendar('2026-12-30');
    expect(h.nav.news).toEqual({ kind: 'item', id: 'n1' });
    expect(h.nav.stack).toEqual([{ name: 'eventsCalendar', day: '2026-12-30' }]);
  });

  it('the home tab opens news without touching the stack, the calendar without an empty day', () => {
    const h = harness({ stack: [{ name: 'inbox' }] });
    h.openers.home.onOpenNewsItem('n2');
    expect(h.nav.stack).toEqual([{ name: 'inbox' }]);
    h.openers.home.onOpenCalendar('');
    expect(h.nav.stack[1]).toEqual({ name: 'eventsCalendar' });
    expect(h.nav.news).toBeNull();
  });

  it('the inbox and the calendar open an article over the tab, with the stack emptied', () => {
    const h = harness({ stack: [{ name: 'inbox' }], tab: 'league' });
    h.openers.inbox.onOpenNewsItem('n3');
    expect(h.nav).toMatchObject({ tab: 'league', stack: [], news: { kind: 'item', id: 'n3' } });
  });

  it('the games tab asks the gallery to upload with a copy of its target', () => {
    const target = { matchId: 'm9' };
    const h = harness({ stack: [{ name: 'inbox' }] });
    h.openers.games.onAddPhoto(target);
    expect(h.nav).toMatchObject({ tab: 'gallery', stack: [], uploadFor: { matchId: 'm9' } });
    expect(h.nav.uploadFor).not.toBe(target);
    h.openers.gallery.onUploadOpened();
    expect(h.nav.uploadFor).toBeNull();
  });

  it('the league tab opens the league-wide calendar; my group opens the tables', () => {
    const h = harness();
    h.openers.league.onOpenCalendar();
    expect(h.nav.stack).toEqual([{ name: 'eventsCalendar', filter: 'league' }]);
    h.openers.home.onOpenMyGroup('MIXED');
    expect(h.nav.leagueTarget).toEqual({ view: 'tables', mine: true, contest: 'MIXED' });
  });

  it('back arrows are the root’s back', () => {
    const h = harness();
    h.openers.accountHub.onBack();
    h.openers.challengeCreate.onDone();
    expect(h.back).toHaveBeenCalledTimes(2);
  });
});
