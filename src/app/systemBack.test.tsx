import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { BackLayers } from '@/navigation/backLayers';
import { useSystemBack, type BackMode } from '@/app/systemBack';

function captureHardwareBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => handlers[handlers.length - 1]?.() ?? false;
}

const open: BackLayers = { stack: [{ name: 'inbox' }], news: { kind: 'list' }, overlays: [] };
const nothing: BackLayers = { stack: [], news: null, overlays: [] };

afterEach(() => jest.restoreAllMocks());

describe('system back', () => {
  it('closes one layer per press in the shell and lets an empty shell leave the app', () => {
    const press = captureHardwareBack();
    const apply = jest.fn();
    const { rerender } = renderHook(
      ({ layers }: { layers: BackLayers }) => useSystemBack(layers, apply, 'shell'),
      { initialProps: { layers: open } },
    );
    let handled = false;
    act(() => {
      handled = press() as boolean;
    });
    expect(handled).toBe(true);
    expect(apply).toHaveBeenCalledWith({ ...open, stack: [] });

    rerender({ layers: nothing });
    expect(press()).toBe(false);
  });

  it.each([
    ['pass', false],
    ['hold', true],
  ] as [BackMode, boolean][])(
    'behind a gate (%s) closes nothing hidden; handled: %s',
    (mode, handled) => {
      const press = captureHardwareBack();
      const apply = jest.fn();
      const { result } = renderHook(() => useSystemBack(open, apply, mode));
      expect(press()).toBe(handled);
      result.current();
      expect(apply).not.toHaveBeenCalled();
    },
  );

  it('two presses before the next drawing close one layer', () => {
    const press = captureHardwareBack();
    const apply = jest.fn();
    renderHook(() => useSystemBack(open, apply, 'shell'));
    press();
    press();
    expect(apply).toHaveBeenCalledTimes(2);
    expect(apply.mock.calls[1][0]).toEqual(apply.mock.calls[0][0]);
  });
});
