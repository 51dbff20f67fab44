/*
 * Checks the pure rules of back navigation with plain data and no drawing: what pushing a route
 * does, the order in which layers close, and when an edge swipe is claimed or completed. The order
 * is tested by feeding each result of `closeTop` into the next call until it returns null, which
 * also shows that the sequence ends.
 */
import {
  backDepth,
  closeTop,
  gestureStartX,
  pushScreen,
  shouldCaptureBackGesture,
  shouldCompleteBack,
  type BackLayers,
} from '@/navigation/backLayers';
import type { ScreenRoute } from '@/navigation/routes';

/**
 * Nothing is open unless a test says so, so each case names only the layers it needs.
 */
const layers = (over: Partial<BackLayers> = {}): BackLayers => ({
  stack: [],
  news: null,
  overlays: [],
  ...over,
});

/** Presses back until nothing is open and records what each press closed. */
function closeAll(start: BackLayers): string[] {
  const steps: string[] = [];
  let current = start;
  for (let action = closeTop(current); action; action = closeTop(current)) {
    if (action.kind === 'stack') {
      // The name is read before `current` is replaced: the action carries what remains, not what
      // was closed.
      steps.push(`stack:${current.stack[current.stack.length - 1].name}`);
      current = { ...current, stack: action.stack };
    } else if (action.kind === 'news') {
      // Records the state left behind: closing an item gives `news:list`, closing the list gives
      // `news:closed`.
      steps.push(`news:${action.news ? action.news.kind : 'closed'}`);
      current = { ...current, news: action.news };
    } else {
      steps.push(`overlay:${current.overlays[current.overlays.length - 1]}`);
      current = { ...current, overlays: action.overlays };
    }
  }
  return steps;
}

describe('pushScreen', () => {
  const court: ScreenRoute = { name: 'court', courtId: 'c1' };

  it('does not push a route equal to the top', () => {
    // The second route is a separate object with the same fields, so the comparison has to go by
    // value.
    expect(pushScreen([court], { name: 'court', courtId: 'c1' })).toEqual([court]);
  });

  it('pushes the same name with another id', () => {
    expect(pushScreen([court], { name: 'court', courtId: 'c2' })).toHaveLength(2);
  });

  it('counts an unset field as absent but a set one as different', () => {
    const score: ScreenRoute = { name: 'enterScore' };
    expect(pushScreen([score], { name: 'enterScore', matchId: undefined })).toHaveLength(1);
    expect(pushScreen([score], { name: 'enterScore', matchId: 'm1' })).toHaveLength(2);
  });

  it('leaves its input alone', () => {
    const stack: ScreenRoute[] = [court];
    pushScreen(stack, { name: 'inbox' });
    expect(stack).toEqual([court]);
  });
});

describe('back order', () => {
  it('closes the stack from the top, then the news item, the list, then in-tab layers last first', () => {
    const start = layers({
      stack: [{ name: 'inbox' }, { name: 'video' }],
      news: { kind: 'item', id: 'n1' },
      overlays: ['profile', 'section'],
    });
    // Two stack screens, two presses for the news item and its list, and two overlays make 6.
    expect(backDepth(start)).toBe(6);
    expect(closeAll(start)).toEqual([
      'stack:video',
      'stack:inbox',
      'news:list',
      'news:closed',
      'overlay:section',
      'overlay:profile',
    ]);
  });

  it('gives nothing when nothing is open', () => {
    expect(closeTop(layers())).toBeNull();
    expect(backDepth(layers())).toBe(0);
  });

  it('counts an open news item as two presses', () => {
    expect(backDepth(layers({ news: { kind: 'item', id: 'n' } }))).toBe(2);
    expect(backDepth(layers({ news: { kind: 'list' } }))).toBe(1);
  });
});

describe('edge swipe', () => {
  // The rows sit on either side of each limit. With 9 px right, 4 px down passes since 9 > 8,
  // while 5 px down fails since 9 is not above 10.
  it.each([
    ['starts 25 px in', 25, 9, 0, false],
    ['starts at 24 px, 9 right, 4 down', 24, 9, 4, true],
    ['starts at 24 px, 9 right, 5 down', 24, 9, 5, false],
    ['moves only 8 px', 0, 8, 0, false],
    ['moves left', 0, -20, 0, false],
  ])('%s: claimed %s', (_, x0, dx, dy, claimed) => {
    expect(shouldCaptureBackGesture({ x0, dx, dy })).toBe(claimed);
  });

  it('finds where the gesture began', () => {
    expect(gestureStartX(130, 110)).toBe(20);
  });

  // On 400 px the distance limit is 160 px. A 10 px drag still completes at speed 0.3, but with no
  // travel to the right even speed 2 does not.
  it.each([
    [156, 0.1, false],
    [160, 0.1, true],
    [10, 0.3, true],
    [0, 2, false],
  ])('release at dx %d, vx %d on a 400 px window completes: %s', (dx, vx, done) => {
    expect(shouldCompleteBack({ dx, vx, width: 400 })).toBe(done);
  });
});
