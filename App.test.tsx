import { act, render, screen } from '@testing-library/react-native';

// The order of the start: the splash is held when the program starts and let go only once the root
// has drawn its first screen from what the start-up read.
const mockSplash: string[] = [];
jest.mock('@/app/splash', () => ({
  holdSplash: () => mockSplash.push('hold'),
  firstScreenDrawn: () => mockSplash.push('drawn'),
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/api/testing/secureStoreMock'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/api/push', () => ({
  registerDeviceForPushNotifications: () => Promise.resolve(null),
  getPushTokenIfAllowed: () => Promise.resolve(null),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/app/linkSources', () => ({ useLinkSources: () => undefined }));

it('holds the splash from the program start until the sign-in screen is drawn', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = require('./App').default;
  expect(mockSplash).toEqual(['hold']);
  render(<App />);
  expect(mockSplash).toEqual(['hold']);
  await act(async () => undefined);
  expect(await screen.findByLabelText('Телеграм или телефон')).toBeTruthy();
  expect(mockSplash).toEqual(['hold', 'drawn']);
});
