// Tests only: the line-icon library ships ES modules that Jest does not transform, so tests
// swap it for plain drawings with the same names: jest.mock('lucide-react-native', () => require('@/ui/lucideStub')).
import { View } from 'react-native';

function stubIcon(name: string) {
  function LineIcon({ size = 24, color }: { size?: number; color?: string }) {
    return (
      <View testID={`icon-${name}`} style={{ width: size, height: size, borderColor: color }} />
    );
  }
  LineIcon.displayName = name;
  return LineIcon;
}

const cache = new Map<string, ReturnType<typeof stubIcon>>();

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string' || name === '__esModule') return name === '__esModule';
      if (!cache.has(name)) cache.set(name, stubIcon(name));
      return cache.get(name);
    },
  },
);
