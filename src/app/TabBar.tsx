import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tab } from '@/navigation/routes';
import { TAB_BAR_PADDING_X, TAB_BUTTON_SIZE } from '@/app/update';
import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';
import { NAVY } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

type TabBarKey = Tab | 'create';

export const TAB_BAR_ITEMS: readonly { key: TabBarKey; label: string; icon: IconName }[] = [
  { key: 'home', label: 'Главная', icon: 'home' },
  { key: 'games', label: 'Мои игры', icon: 'calendar' },
  { key: 'create', label: 'Внести счёт', icon: 'plus' },
  { key: 'league', label: 'Лига', icon: 'chart' },
  { key: 'gallery', label: 'Фото', icon: 'camera' },
];

export function TabBar({
  tab,
  onChange,
  onCreate,
  createActive = false,
  highlight,
}: {
  tab: Tab;
  onChange: (tab: Tab) => void;
  onCreate: () => void;
  createActive?: boolean;
  highlight?: readonly string[];
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="toolbar"
      accessibilityLabel="Основные разделы"
      style={[styles.bar, { backgroundColor: colors.surface, paddingBottom: 10 + insets.bottom }]}
    >
      {TAB_BAR_ITEMS.map((item) => {
        const active = item.key === 'create' ? createActive : !createActive && item.key === tab;
        const ringed = item.key !== 'create' && (highlight?.includes(item.key) ?? false);
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            aria-current={active ? 'page' : undefined}
            accessibilityState={{ selected: active }}
            onPress={() => (item.key === 'create' ? onCreate() : onChange(item.key))}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: active ? NAVY : colors.surfaceAlt },
              ringed && { borderWidth: 3, borderColor: colors.navy },
              pressed && styles.pressed,
            ]}
          >
            <Icon name={item.icon} size={24} color={active ? colors.lime : colors.text} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyleSheet({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: TAB_BAR_PADDING_X,
    paddingTop: 10,
  },
  button: {
    width: TAB_BUTTON_SIZE,
    height: TAB_BUTTON_SIZE,
    borderRadius: TAB_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
