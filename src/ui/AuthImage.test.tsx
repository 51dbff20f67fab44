/*
 * Checks AuthImage against a cache whose loads finish only when the test says so. Each mocked load
 * parks its promise callbacks in a map by address, which lets a test settle them in any order or
 * make one fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AuthImage } from './AuthImage';

type Pending = { resolve: (local: string) => void; reject: (error: unknown) => void };
const mockLoads = new Map<string, Pending>();

jest.mock('./authImageCache', () => ({
  authImageCache: {
    load: (address: string) =>
      new Promise<string>((resolve, reject) => mockLoads.set(address, { resolve, reject })),
  },
}));
jest.mock('@/api/api', () => ({ api: { getToken: () => 'tok' } }));

describe('AuthImage', () => {
  // Callbacks of an earlier test must not be found under a reused address.
  beforeEach(() => mockLoads.clear());

  it('shows only the latest address, even when an older load finishes later', async () => {
    const style = { width: 80, height: 80, backgroundColor: '#EEE' };
    const { rerender } = render(<AuthImage uri="a" style={style} accessibilityLabel="Фото" />);
    expect(screen.getByTestId('auth-image-placeholder')).toHaveStyle(style);
    rerender(<AuthImage uri="b" style={style} accessibilityLabel="Фото" />);
    // The newer load finishes first; the late answer for 'a' must then change nothing, since the
    // effect for 'a' was already cleaned up.
    await act(async () => mockLoads.get('b')?.resolve('file:///b.img'));
    await act(async () => mockLoads.get('a')?.resolve('file:///a.img'));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///b.img' });
  });

  it("stays an empty box of the caller's style when the load fails", async () => {
    render(<AuthImage uri="c" style={{ width: 10, height: 10 }} />);
    await act(async () => mockLoads.get('c')?.reject(new Error('404')));
    expect(screen.getByTestId('auth-image-placeholder')).toHaveStyle({ width: 10 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
