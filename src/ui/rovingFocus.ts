import type { PressableProps } from 'react-native';

/**
 * A row of buttons that the keyboard reaches as one stop, its arrows moving between them. The phones
 * have no Tab key: nothing to do there.
 */
export function useRovingFocus(
  _count: number,
  _start: number,
): (index: number) => Partial<PressableProps> {
  return () => ({});
}
