// Test helpers of the account screens: the providers they read, around one screen.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixedThemeProvider } from '@/ui/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function createTestClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export function renderWithProviders(element: ReactElement, client = createTestClient()) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FixedThemeProvider theme="light">
        <QueryClientProvider client={client}>{element}</QueryClientProvider>
      </FixedThemeProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client };
}

/** Lets pending answers reach the screen: each one takes a few turns of the event loop. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

/** A promise with its settling functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
