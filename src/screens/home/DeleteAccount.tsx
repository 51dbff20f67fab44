import { useMutation } from '@tanstack/react-query';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import { confirmAction, showAlert } from '@/ui/confirm';
import { ErrorState } from '@/ui/kit';
import { useSettingsTokens } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { createStyleSheet } from '@/ui/styleSheet';

export function deletedAccountText(historyKept: boolean): string {
  return historyKept
    ? 'Личные данные стёрты, вход закрыт. Результаты прошедших матчей остаются в таблицах лиги обезличенными.'
    : 'Личные данные и аккаунт удалены.';
}

export function DeleteAccount() {
  const tokens = useSettingsTokens();
  const { logout } = useAuth();
  const remove = useMutation({
    mutationFn: () => api.me.deleteAccount(),
    onSuccess: async ({ historyKept }) => {
      // The alert stays over the login screen that the logout leads to.
      showAlert('Аккаунт удалён', deletedAccountText(historyKept));
      await logout();
    },
  });
  const ask = () =>
    confirmAction(
      'Удалить аккаунт?',
      'Вход в приложение закроется, личные данные (имя, телефон, дата рождения, аватар) будут стёрты. Отменить нельзя.',
      () =>
        confirmAction('Точно удалить?', 'Это последнее предупреждение.', () => remove.mutate(), {
          confirmLabel: 'Удалить аккаунт',
          destructive: true,
        }),
      { confirmLabel: 'Удалить', destructive: true },
    );
  return (
    <View style={[styles.card, { borderColor: tokens.dangerBorder }]}>
      <Text style={[styles.text, { color: tokens.soft }]}>
        Историю игр лига сохранит, но имя и контакты будут стёрты. Деньги на счёте, если они есть,
        вернёт администратор.
      </Text>
      {remove.error ? <ErrorState error={remove.error} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Удалить аккаунт"
        disabled={remove.isPending}
        onPress={ask}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: tokens.dangerBg },
          (pressed || remove.isPending) && styles.dim,
        ]}
      >
        <Text style={[styles.buttonText, { color: tokens.dangerText }]}>
          {remove.isPending ? 'Удаляем…' : 'Удалить аккаунт'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = createStyleSheet({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  button: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.6 },
});
