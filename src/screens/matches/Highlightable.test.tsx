/*
 * Renders a card inside a content view and checks its frame and the scroll request that follows.
 * The measuring call is replaced with a fixed answer and the clock is faked, so the delay can be
 * stepped to the exact millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FixedThemeProvider } from '@/ui/theme';

import { Highlightable } from './Highlightable';

function mount(activeId: string | null) {
  const content = createRef<View>();
  const onScrollTo = jest.fn();
  // Rerenders reuse the same ref and callback. Both are dependencies of the component's effect, so
  // a new identity would restart its timer even if the active id stayed the same.
  const tree = (active: string | null) => (
    <FixedThemeProvider theme="light">
      <View ref={content}>
        <Highlightable id="m1" activeId={active} contentRef={content} onScrollTo={onScrollTo}>
          <Text>Карточка</Text>
        </Highlightable>
      </View>
    </FixedThemeProvider>
  );
  const view = render(tree(activeId));
  // Every host view measures alike here: the card sits 120 below the top of the list's content.
  const host = Object.getPrototypeOf(content.current) as { measureLayout: unknown };
  // Patching after the first render is early enough, because measuring waits for a timer and the
  // clock is faked.
  jest
    .spyOn(host as { measureLayout: (...args: unknown[]) => void }, 'measureLayout')
    .mockImplementation((_to, done) => (done as (x: number, y: number) => void)(0, 120));
  const frame = screen.getByText('Карточка').parent?.parent as unknown as {
    type: string;
    props: { style: unknown };
  };
  return { view, tree, onScrollTo, frame };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the highlight frame', () => {
  it('frames the highlighted card and scrolls the list to it a moment later', () => {
    const { onScrollTo, frame } = mount('m1');
    expect(StyleSheet.flatten(frame.props.style as never)).toMatchObject({
      borderWidth: 2,
      borderRadius: 26,
    });
    // The delay is 60 ms: nothing at 59, the call at 60.
    act(() => jest.advanceTimersByTime(59));
    expect(onScrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onScrollTo).toHaveBeenCalledWith(120);
  });

  it('does nothing for another card, and nothing once the highlight moved on', () => {
    const { view, tree, onScrollTo, frame } = mount('m2');
    expect(frame.props.style).toBeUndefined();
    view.rerender(tree('m1'));
    // Clearing the highlight before the delay runs out must cancel the pending timer.
    view.rerender(tree(null));
    act(() => jest.advanceTimersByTime(100));
    expect(onScrollTo).not.toHaveBeenCalled();
  });
});
