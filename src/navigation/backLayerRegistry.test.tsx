/*
 * Draws small hosts around the registry and checks which layers close, in what order, and what the
 * open list holds at each draw. The hosts hand the hook's values out while drawing, so a test can
 * call `closeRemoved` from outside as a back press would. That call takes the ids that stay open,
 * not the ones to close.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import {
  BackLayerProvider,
  useBackLayer,
  useBackLayerRegistry,
  type BackLayerRegistry,
} from '@/navigation/backLayerRegistry';

type Exposed = { overlays: string[]; closeRemoved: (ids: readonly string[]) => void };

/**
 * Starts open, so mounting registers it; its close callback records the name and then shuts the
 * layer, as a real owner would.
 */
function SubView({ name, closed }: { name: string; closed: string[] }) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => {
    closed.push(name);
    setOpen(false);
  });
  return null;
}

function Host({
  expose,
  closed,
  names,
}: {
  expose: (value: Exposed) => void;
  closed: string[];
  names: string[];
}) {
  const { registry, overlays, closeRemoved } = useBackLayerRegistry();
  // Called on each draw, so the test holds the list and callback of the latest one.
  expose({ overlays, closeRemoved });
  return (
    <BackLayerProvider registry={registry as BackLayerRegistry}>
      {names.map((name) => (
        <SubView key={name} name={name} closed={closed} />
      ))}
    </BackLayerProvider>
  );
}

describe('in-tab layer registry', () => {
  it('closes the last opened layer first, and forgets layers whose owner goes away', () => {
    const closed: string[] = [];
    let current: Exposed = { overlays: [], closeRemoved: () => undefined };
    const expose = (value: Exposed) => {
      current = value;
    };
    const view = render(<Host expose={expose} closed={closed} names={['section', 'profile']} />);
    expect(current.overlays).toHaveLength(2);

    // Drops the last id from the list to keep, so of section and profile only profile closes.
    act(() => current.closeRemoved(current.overlays.slice(0, -1)));
    expect(closed).toEqual(['profile']);
    expect(current.overlays).toHaveLength(1);

    // Unmounting runs the hook's cleanup, which forgets the id without calling its close callback;
    // `closed` therefore gains nothing.
    view.rerender(<Host expose={expose} closed={closed} names={[]} />);
    expect(current.overlays).toEqual([]);
    expect(closed).toEqual(['profile']);
  });

  it('stops counting a closed layer at once, in the drawing that closes it', () => {
    // As the root does: its own state changes with the press, so it draws again at once.
    type Pressing = { overlays: string[]; press: (ids: readonly string[]) => void };
    function Root({ expose }: { expose: (value: Pressing) => void }) {
      const { registry, overlays, closeRemoved } = useBackLayerRegistry();
      const [, setPresses] = useState(0);
      expose({
        overlays,
        press: (ids) => {
          setPresses((n) => n + 1);
          closeRemoved(ids);
        },
      });
      return (
        <BackLayerProvider registry={registry}>
          <SubView name="section" closed={[]} />
          <SubView name="entrants" closed={[]} />
        </BackLayerProvider>
      );
    }
    const seen: number[] = [];
    let current: Pressing = { overlays: [], press: () => undefined };
    render(
      <Root
        expose={(value) => {
          current = value;
          seen.push(value.overlays.length);
        }}
      />,
    );
    const [section] = current.overlays;
    // Clears the counts from mounting, so that only draws caused by the press are judged.
    seen.length = 0;
    act(() => current.press([section]));
    expect(seen.length).toBeGreaterThan(0);
    // A single 2 here would mean a draw that still counted the layer just closed.
    expect(seen.every((count) => count === 1)).toBe(true);
  });

  it('closes one layer per press even when both come before any drawing', () => {
    const closed: string[] = [];
    let current: Exposed = { overlays: [], closeRemoved: () => undefined };
    render(
      <Host
        expose={(value) => {
          current = value;
        }}
        closed={closed}
        names={['section', 'entrants']}
      />,
    );
    const [section] = current.overlays;
    act(() => {
      // Both calls fall in one `act`, with no draw between them. The first takes entrants off the
      // registry's own list, so the second must find section alone and not close entrants again.
      current.closeRemoved([section]);
      current.closeRemoved([]);
    });
    expect(closed).toEqual(['entrants', 'section']);
  });

  it('does nothing outside a provider', () => {
    function Lone() {
      // With no provider the context is null, and the hook must skip registering.
      useBackLayer(true, () => undefined);
      return null;
    }
    expect(() => render(<Lone />)).not.toThrow();
  });
});
