/*
 * Offers two ways to recover a password: a bot that sends a one-time link, and the league
 * council's phone and e-mail. Two independent queries run on mount without retries, and the
 * council card is drawn whatever they answer. Helpers turn the received values into links, and a
 * button appears only where its helper returned one.
 */
import { useQuery } from '@tanstack/react-query';
import { Linking, Pressable } from 'react-native';

import { api } from '@/api/api';
import { resetBotLink, telLink } from '@/app/signin/addresses';
import { mailtoLink } from '@/domain/links';
import { SignInFrame } from '@/app/signin/SignInFrame';
import { Card, LoadingState, PillButton } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

function open(url: string) {
  // A rejection, for instance when no app can open the address, is swallowed: the press then does
  // nothing and no unhandled rejection is raised.
  Linking.openURL(url).catch(() => undefined);
}

export function ForgotPasswordScreen({ onBack }: { onBack: () => void }) {
  const { colors, styles: themed } = useTheme();
  // The sign-in screen queries the bot name under the same key, so both share one cache entry and
  // their query functions have to return the same shape.
  const bot = useQuery({
    queryKey: ['botUsernamePublic'],
    queryFn: () => api.bot.username(),
    retry: false,
  });
  const contacts = useQuery({
    queryKey: ['siteContactsPublic'],
    queryFn: () => api.site.contacts(),
    retry: false,
  });

  // Null while loading, so the card starts with the wording that does not mention the bot. After a
  // failure data is undefined and the helper decides on that.
  const botLink = bot.isPending ? null : resetBotLink(bot.data?.botUsername);
  // Only the first phone is offered. Missing data, a missing list and an empty list all give
  // undefined, and then nothing is drawn for it.
  const phone = contacts.data?.phones?.[0];
  const phoneLink = telLink(phone);
  const email = contacts.data?.email;
  const emailLink = mailtoLink(email);

  return (
    <SignInFrame title="Забыли пароль?">
      {bot.isPending ? (
        <LoadingState />
      ) : botLink ? (
        <>
          <Text style={themed.text}>
            Бот узнает вас по телеграму и пришлёт в личные сообщения одноразовую ссылку — перейдите
            по ней и задайте новый пароль.
          </Text>
          <PillButton title="Написать боту" variant="navy" onPress={() => open(botLink)} />
        </>
      ) : (
        <Text style={themed.text}>Восстановление через бота сейчас недоступно.</Text>
      )}
      <Card>
        <Text style={themed.text}>
          {botLink
            ? 'Не пользуетесь телеграмом? Совет лиги сменит пароль вручную:'
            : 'Обратитесь в Совет лиги — пароль сменят вручную:'}
        </Text>
        {phone && phoneLink ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Позвонить администратору: ${phone}`}
            onPress={() => open(phoneLink)}
            style={styles.link}
          >
            <Text style={[themed.text, { color: colors.blue }]}>{phone}</Text>
          </Pressable>
        ) : phone ? (
          // A contact text without a number is read, not dialled.
          <Text style={themed.text}>{phone}</Text>
        ) : null}
        {email && emailLink ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Написать администратору: ${email}`}
            onPress={() => open(emailLink)}
            style={styles.link}
          >
            <Text style={[themed.text, { color: colors.blue }]}>{email}</Text>
          </Pressable>
        ) : null}
      </Card>
      <PillButton title="Вернуться ко входу" variant="quiet" onPress={onBack} />
    </SignInFrame>
  );
}

/**
 * The minimum height keeps a single line of text tall enough to press comfortably.
 */
const styles = createStyleSheet({
  link: { minHeight: 44, justifyContent: 'center' },
});
