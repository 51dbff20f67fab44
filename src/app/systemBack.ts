import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { applyBackAction, closeTop, type BackLayers } from '@/navigation/backLayers';

/**
 * How system back treats what is drawn: "shell" closes the top layer; "pass" leaves the press to
 * the platform (the app leaves); "hold" swallows it. Behind a sign-in or update screen the kept
 * layers are hidden, so back must not close them there.
 */
export type BackMode = 'shell' | 'pass' | 'hold';

export function useSystemBack(
  layers: BackLayers,
  apply: (next: BackLayers) => void,
  mode: BackMode = 'shell',
): () => void {
  const layersRef = useRef(layers);
  const applyRef = useRef(apply);
  const modeRef = useRef(mode);
  useEffect(() => {
    layersRef.current = layers;
    applyRef.current = apply;
    modeRef.current = mode;
  });

  const closeOne = useCallback((): boolean => {
    if (modeRef.current !== 'shell') return false;
    const action = closeTop(layersRef.current);
    if (!action) return false;
    applyRef.current(applyBackAction(layersRef.current, action));
    return true;
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (modeRef.current === 'hold') return true;
      return closeOne();
    });
    return () => subscription.remove();
  }, [closeOne]);

  return useCallback(() => {
    closeOne();
  }, [closeOne]);
}
