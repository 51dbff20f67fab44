/*
 * Draws one lazy component twice and checks that its loader waits for the first drawing, runs once
 * for both, and lets props and ref through to the loaded component.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { createLazyPrimitive } from './lazyPrimitive';

type Handle = { focus: () => void };

describe('createLazyPrimitive', () => {
  it('loads its component once, when first drawn, and draws it with the same props and ref', () => {
    const handle: Handle = { focus: () => undefined };
    const Field = forwardRef<Handle, { label: string }>(function Field({ label }, ref) {
      // Gives the ref one known object, so that the check below can tell by identity that it
      // reached the inner component.
      useImperativeHandle(ref, () => handle);
      return <Text>{label}</Text>;
    });
    const load = jest.fn(() => Field);
    const Lazy = createLazyPrimitive(load, 'Field');
    expect(load).not.toHaveBeenCalled();

    const ref = createRef<Handle>();
    render(
      <>
        <Lazy label="Телефон" ref={ref} />
        <Lazy label="Пароль" />
      </>,
    );

    expect(screen.getByText('Телефон')).toBeTruthy();
    expect(screen.getByText('Пароль')).toBeTruthy();
    expect(ref.current).toBe(handle);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
