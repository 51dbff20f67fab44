import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FixedThemeProvider } from '@/ui/theme';

/** Draws a media screen in the light theme over a fresh cache without retries. */
export function renderWithCache(node: ReactNode) {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  return render(
    <QueryClientProvider client={client}>
      <FixedThemeProvider theme="light">{node}</FixedThemeProvider>
    </QueryClientProvider>,
  );
}
