import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import type { PlayerSettings } from '@/domain/records';
import { Text } from '@/ui/text';
import { useSettingsTokens } from '@/ui/settingsKit';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

export const mySettingsKey = () => ['mySettings'] as const;

export type SetSettingsField = <K extends keyof PlayerSettings>(
  field: K,
  value: PlayerSettings[K],
) => Promise<void>;

/**
 * The player's settings, saved one field at a time: the change shows at once and goes back when
 * the server refuses it. Saves are not queued; each one undoes only its own field, and only while
 * nothing else has changed that field since.
 */
export function usePlayerSettings() {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: mySettingsKey(), queryFn: () => api.me.getSettings() });
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);

  const setField = useCallback<SetSettingsField>(
    async (field, value) => {
      const save = ++latest.current;
      setError(null);
      await queryClient.cancelQueries({ queryKey: mySettingsKey() });
      const before = queryClient.getQueryData<PlayerSettings>(mySettingsKey());
      if (before) queryClient.setQueryData(mySettingsKey(), { ...before, [field]: value });
      try {
        const answer = await api.me.updateSettings({ [field]: value });
        queryClient.setQueryData(mySettingsKey(), answer);
      } catch (failure) {
        if (before) {
          queryClient.setQueryData<PlayerSettings>(mySettingsKey(), (current) =>
            current && current[field] === value ? { ...current, [field]: before[field] } : current,
          );
        }
        if (save === latest.current) setError(failure);
      }
    },
    [queryClient],
  );

  return { query, setField, error };
}

/** A plain switch row, kept beside the settings for screens that want a smaller one. */
export function ToggleRow({
  label,
  value,
  onValueChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dim]}
    >
      <Text style={[styles.label, { color: figma.text }]}>{label}</Text>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? tokens.switchOn : tokens.switchOff },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

const styles = createStyleSheet({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 16, lineHeight: 20 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, flexDirection: 'row' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  dim: { opacity: 0.6 },
});
