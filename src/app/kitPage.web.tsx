import { lazy, Suspense, type ComponentType } from 'react';

// Fetched only on that page, so that the app's start does not carry the whole kit.
const KitScreen = lazy(() =>
  import('@/app/laterScreens').then((entry) => ({ default: entry.KitPage })),
);

function KitRoot() {
  return (
    <Suspense fallback={null}>
      <KitScreen />
    </Suspense>
  );
}

// The browser build shows every kit component at /__kit (?theme=light|dark), so that the kit can be
// looked at and checked in a real browser apart from the app's own start-up.
export function kitPage(): ComponentType | null {
  return window.location.pathname === '/__kit' ? KitRoot : null;
}
