/*
 * Checks how the photo viewers choose and hold their opening page, how they close, and which
 * avatar actions they offer. The page arithmetic is tested as plain functions. The viewer tests
 * call the list's own event props and record the scrolls it is asked to make, since no real
 * scrolling happens here. The browser's release hook is imported by its file name and driven with
 * DOM events.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { FlatList, Modal } from 'react-native';

import {
  AvatarViewer,
  ImageViewer,
  MAX_PIN_ATTEMPTS,
  pinOffset,
  startingPage,
  type PinRequest,
} from './viewers';
import { usePagerRelease as useBrowserPagerRelease } from './pagerRelease.web';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 20, bottom: 10, left: 0, right: 0 }),
}));
jest.mock('@/api/api', () => ({ api: { getToken: () => null } }));

/**
 * A request that is just still due: page 3 at 400 px gives 1200, and 7 attempts leave one of the
 * 8. Each table row overrides at most one field, so a null result comes from that field alone.
 */
const request = (over: Partial<PinRequest>): PinRequest => ({
  index: 3,
  viewportWidth: 400,
  currentOffset: Number.NaN,
  attempts: 7,
  released: false,
  ...over,
});

describe('pinOffset', () => {
  // The last two rows fix the tolerance: 1199.5 is 0.5 px from 1200 and counts as there, while
  // 1199 is exactly 1 px away and still scrolls.
  it.each([
    ['the first page', { index: 0 }, null],
    ['no width', { viewportWidth: 0 }, null],
    ['an endless width', { viewportWidth: Infinity }, null],
    ['an unreadable index', { index: Number.NaN }, null],
    ['a released pager', { released: true }, null],
    ['all attempts made', { attempts: MAX_PIN_ATTEMPTS }, null],
    ['unreadable attempts', { attempts: Number.NaN }, null],
    ['the last attempt without an offset', {}, 1200],
    ['an offset within 1 px', { currentOffset: 1199.5 }, null],
    ['an offset 1 px short', { currentOffset: 1199 }, 1200],
  ])('%s → %p', (_, over, offset) => {
    expect(pinOffset(request(over))).toBe(offset);
  });

  // Pages count from zero, so index 10 of 4 items is clamped to 3. With no items the result is 0,
  // not -1.
  it.each([
    [10, 4, 3],
    [-2, 4, 0],
    [undefined, 4, 0],
    [2, 0, 0],
  ])('initial index %p of %i items opens page %i', (initial, count, page) => {
    expect(startingPage(initial, count)).toBe(page);
  });
});

const photos = ['a', 'b', 'c', 'd'].map((key) => ({ key, uri: `https://x/${key}.jpg` }));

describe('ImageViewer', () => {
  function open(initialIndex: number) {
    const onClose = jest.fn();
    render(<ImageViewer items={photos} initialIndex={initialIndex} onClose={onClose} />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToOffset = jest.fn();
    // The viewer scrolls through its ref to this same instance, so replacing the method here
    // records the calls.
    (list.instance as { scrollToOffset: unknown }).scrollToOffset = scrollToOffset;
    const scrolled = (x: number) =>
      act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x } } }));
    return { list, scrollToOffset, scrolled, onClose };
  }

  // The size change and the offsets 200 and 750 cost three attempts; 1500 is on target and costs
  // none. Of the ten later events at 0, five use up the remaining attempts and five are ignored.
  it('holds its starting page until it stands there, at most eight times', () => {
    const { list, scrollToOffset, scrolled } = open(2);
    act(() => list.props.onContentSizeChange(1500, 800));
    scrolled(200);
    scrolled(750); // the test window is 750 wide: page 2 starts at 1500
    scrolled(1500);
    expect(scrollToOffset.mock.calls).toEqual([
      [{ offset: 1500, animated: false }],
      [{ offset: 1500, animated: false }],
      [{ offset: 1500, animated: false }],
    ]);
    for (let i = 0; i < 10; i++) scrolled(0);
    expect(scrollToOffset).toHaveBeenCalledTimes(MAX_PIN_ATTEMPTS);
  });

  it('stops pinning at the first touch', () => {
    const { list, scrollToOffset, scrolled } = open(3);
    act(() => list.props.onTouchStart());
    scrolled(0);
    // A size change carries no offset, so only the earlier touch can hold this scroll back.
    act(() => list.props.onContentSizeChange(3000, 800));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('pins afresh after a touch when it is given another starting page', () => {
    const { list, scrollToOffset } = open(3);
    act(() => list.props.onTouchStart());
    // Going from page 3 to page 1 changes the start, which clears both the release and the attempt
    // count. Page 1 then lies at 750.
    screen.rerender(<ImageViewer items={photos} initialIndex={1} onClose={jest.fn()} />);
    act(() => list.props.onContentSizeChange(3000, 800));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 750, animated: false });
  });

  it('closes by its button and by system back; an empty list shows nothing', () => {
    const { onClose } = open(0);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // System back arrives through the Modal's onRequestClose, a different route from the button,
    // so two calls are expected.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    screen.unmount();
    expect(render(<ImageViewer items={[]} onClose={jest.fn()} />).toJSON()).toBeNull();
  });
});

describe('AvatarViewer', () => {
  it('shows no action row without change and delete', () => {
    render(<AvatarViewer uri="https://x/a.jpg" name="Иван Петров" onClose={jest.fn()} />);
    expect(screen.getByLabelText('Фото профиля: Иван Петров')).toBeTruthy();
    expect(screen.getByText('ИП')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сменить фото' })).toBeNull();
  });

  it('offers a change that is disabled while it runs, and shows the last error', () => {
    const onChange = jest.fn();
    render(
      <AvatarViewer
        uri="https://x/a.jpg"
        name="Иван Петров"
        onClose={jest.fn()}
        onChange={onChange}
        changing
        error="Не удалось загрузить фото"
      />,
    );
    // While the change runs the button bears another title, so it has to be looked up by that one.
    fireEvent.press(screen.getByRole('button', { name: 'Загружаем…', disabled: true }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось загрузить фото');
  });
});

describe('the browser pager', () => {
  it("counts the wheel and the pointer as the player's own, also on a list drawn later", () => {
    const node = new EventTarget();
    const list = { current: null as unknown };
    const onRelease = jest.fn();
    // The hook first runs with no list behind the ref. Filling a ref causes no render, so the
    // switch of `mounted` is what makes the hook look again.
    const { rerender, unmount } = renderHook(
      ({ mounted }: { mounted: boolean }) => useBrowserPagerRelease(list, onRelease, mounted),
      { initialProps: { mounted: false } },
    );
    list.current = { getScrollableNode: () => node };
    rerender({ mounted: true });
    node.dispatchEvent(new Event('wheel'));
    node.dispatchEvent(new Event('pointerdown'));
    expect(onRelease).toHaveBeenCalledTimes(2);
    unmount();
    // After unmounting the count must stay at 2, which shows that the wheel listener was removed.
    node.dispatchEvent(new Event('wheel'));
    expect(onRelease).toHaveBeenCalledTimes(2);
  });
});
