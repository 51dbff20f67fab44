/*
 * Drives the browser hook with hand-made wheel events on a bare event target, under a fake clock,
 * to check which turns become steps.
 */
import { renderHook } from '@testing-library/react-native';

import { usePagerWheel } from './pagerWheel.web';

// A wheel event as the browser gives it: both deltas and a default to prevent.
function wheel(deltaX: number, deltaY: number) {
  const event = new Event('wheel', { cancelable: true }) as Event & {
    deltaX: number;
    deltaY: number;
  };
  event.deltaX = deltaX;
  event.deltaY = deltaY;
  return event;
}

describe('the browser pager’s wheel', () => {
  // The hook's last step starts at 0, so a clock starting below 350 ms would swallow the first
  // turn.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('steps one page per turn of an up-and-down wheel and leaves sideways scrolling alone', () => {
    const node = new EventTarget();
    const list = { current: { getScrollableNode: () => node } };
    const onStep = jest.fn();
    const { unmount } = renderHook(() => usePagerWheel(list, true, onStep));

    const down = wheel(0, 100);
    node.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    node.dispatchEvent(wheel(0, 80)); // the same turn, still rolling
    // The 80 came 0 ms after the step and was dropped; 400 ms outlasts the 350 ms pause, so -100
    // steps back.
    jest.advanceTimersByTime(400);
    node.dispatchEvent(wheel(0, -100));
    node.dispatchEvent(wheel(120, 10));
    expect(onStep.mock.calls).toEqual([[1], [-1]]);

    unmount();
    // With the pause over, only the removed listener can keep this turn from stepping.
    jest.advanceTimersByTime(400);
    node.dispatchEvent(wheel(0, 100));
    expect(onStep).toHaveBeenCalledTimes(2);
  });
});
