import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Where the keyboard's focus goes as a layer opens and closes. The phones have no keyboard focus to
 * move: the screen reader reads a new screen from its top by itself.
 */
export function useLayerFocus(_layer: RefObject<View | null>): void {}
