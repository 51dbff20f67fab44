import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * System back for a view of a sign-in screen while it shows (the reset screen): closes that view
 * instead of leaving the app.
 */
export function useGateBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
