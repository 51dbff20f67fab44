import { Appearance } from 'react-native';

const mockNative = {
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  setBackgroundColorAsync: jest.fn((_color: string) => Promise.resolve()),
};
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => mockNative.preventAutoHideAsync(),
  hide: () => mockNative.hide(),
}));
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: (color: string) => mockNative.setBackgroundColorAsync(color),
}));

function load(): typeof import('./splash') {
  let splash: typeof import('./splash') | undefined;
  jest.isolateModules(() => {
    splash = jest.requireActual('./splash');
  });
  return splash as typeof import('./splash');
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the native splash on iOS', () => {
  it.each([
    ['dark', ['#0B151C']],
    ['light', []],
  ] as const)(
    'in the %s theme is kept, then hidden once drawn, over the right root colour',
    (scheme, colours) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      const splash = load();
      splash.holdSplash();
      expect(mockNative.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(mockNative.setBackgroundColorAsync.mock.calls.map(([colour]) => colour)).toEqual(
        colours,
      );
      expect(mockNative.hide).not.toHaveBeenCalled();
      splash.firstScreenDrawn();
      expect(mockNative.hide).toHaveBeenCalledTimes(1);
    },
  );
});
