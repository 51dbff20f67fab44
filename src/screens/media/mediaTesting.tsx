import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { FixedThemeProvider } from '@/ui/theme';

/** Draws a media screen in the light theme over a fresh cache without retries; rerender keeps both, and
 * the cache is handed back for refetching. */
export function renderWithCache(node: ReactElement) {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{children}</FixedThemeProvider>
    </QueryClientProvider>
  );
  return { ...render(node, { wrapper }), client };
}
