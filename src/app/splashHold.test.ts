import { createSplashHold, SPLASH_MAX_WAIT_MS } from './splashHold';

function setup(keep: () => Promise<unknown> = () => Promise.resolve(true)) {
  const controls = { keep: jest.fn(keep), hide: jest.fn() };
  return { controls, splash: createSplashHold(controls) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash hold', () => {
  it('keeps the splash until the first screen is drawn, then hides it once', () => {
    const { controls, splash } = setup();
    splash.hold();
    expect(controls.keep).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SPLASH_MAX_WAIT_MS - 1);
    expect(controls.hide).not.toHaveBeenCalled();
    splash.release();
    splash.release();
    jest.advanceTimersByTime(SPLASH_MAX_WAIT_MS);
    expect(controls.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the splash over a start that draws no first screen, after the longest wait', () => {
    const { controls, splash } = setup();
    splash.hold();
    jest.advanceTimersByTime(SPLASH_MAX_WAIT_MS);
    expect(controls.hide).toHaveBeenCalledTimes(1);
    splash.release();
    expect(controls.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no splash'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('goes on when keeping the splash %s', async (_, keep) => {
    const { controls, splash } = setup(keep);
    expect(() => splash.hold()).not.toThrow();
    await Promise.resolve();
    splash.release();
    expect(controls.hide).toHaveBeenCalledTimes(1);
  });

  it('survives a hide that fails because the splash has gone', () => {
    const { controls, splash } = setup();
    controls.hide.mockImplementation(() => {
      throw new Error('gone');
    });
    splash.hold();
    expect(() => splash.release()).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
