import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import {
  BackLayerProvider,
  useBackLayer,
  useBackLayerRegistry,
  type BackLayerRegistry,
} from '@/navigation/backLayerRegistry';

type Exposed = { overlays: string[]; closeRemoved: (ids: readonly string[]) => void };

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

    act(() => current.closeRemoved(current.overlays.slice(0, -1)));
    expect(closed).toEqual(['profile']);
    expect(current.overlays).toHaveLength(1);

    view.rerender(<Host expose={expose} closed={closed} names={[]} />);
    expect(current.overlays).toEqual([]);
    expect(closed).toEqual(['profile']);
  });

  it('does nothing outside a provider', () => {
    function Lone() {
      useBackLayer(true, () => undefined);
      return null;
    }
    expect(() => render(<Lone />)).not.toThrow();
  });
});
