/*
 * Shows the player's own card as others see it, with a switch on each field, and manages the link
 * to the messenger bot. Visibility is read from the settings query and written back field by field
 * through `setField`, so the card changes together with the cached settings. `TelegramBlock` works
 * apart from them: it polls the link status, opens a link made by the server, and refreshes the
 * status after unlinking. The small exported functions turn status and names into display text,
 * and they are plain functions of their arguments.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { myGroupsListKey, seasonsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { activeSeasonLabel, birthdayShort, joinParts, singlesGroupName } from '@/domain/format';
import { webLinkOrNull } from '@/domain/links';
import { formatPhone } from '@/domain/people';
import type { TelegramStatus } from '@/domain/records';
import { ScreenFrame } from '@/ui/screenFrame';
import { usePlayerSettings } from '@/screens/home/playerSettings';
import { telegramStatusKey, useTelegramStatus } from '@/screens/home/telegramStatus';
import { confirmAction } from '@/ui/confirm';
import { FitText } from '@/ui/fitText';
import { ErrorState, PillButton } from '@/ui/kit';
import { BrandAvatar, SoftCard, SwitchTrack, useSettingsTokens } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, useFigma, useKit } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * Thrown inside the link request and shown through its error, so the player learns why nothing
 * opened.
 */
export const BAD_BOT_LINK_MESSAGE = 'Сервер прислал ссылку, которую нельзя открыть';

/**
 * The linked state is tested first, so a linked player reads "Подключён" whatever the other flags
 * say. Reachability does not change the text; it only affects the connect button. A missing bot
 * name drops its part of the sentence together with the punctuation around it.
 */
export function telegramStatusText(status: TelegramStatus): string {
  const bot = status.botUsername;
  if (status.linked) {
    return `Подключён${bot ? `: @${bot}` : ''}. Через него — счёт словами, напоминания и восстановление пароля.`;
  }
  if (status.configured) {
    return `Не подключён${bot ? ` (@${bot})` : ''}. Подключите — через бота можно вносить счёт словами, получать напоминания и восстанавливать пароль.`;
  }
  return 'Бот пока не настроен администратором.';
}

/** "@" and the messenger name, however it is stored. */
export function telegramHandle(name: string | null | undefined): string | null {
  const bare = (name ?? '').trim().replace(/^@/, '');
  // Nothing left, as with null, spaces or a lone "@", gives null, which the card shows as "не
  // указан".
  return bare ? `@${bare}` : null;
}

/**
 * One row of the card. It keeps no state: the press is only reported, and the row changes when the
 * new `shown` arrives.
 */
export function VisibilityField({
  label,
  value,
  shown,
  onToggle,
}: {
  label: string;
  /**
   * Null means the player has not given this value. That is shown only while the field is visible;
   * a hidden field reads "скрыт" whether or not there is a value behind it.
   */
  value: string | null;
  shown: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  const kit = useKit();
  return (
    <View style={[styles.field, { borderTopColor: 'rgba(255,255,255,0.16)' }]}>
      <View style={styles.grow}>
        <Text style={[styles.fieldLabel, { color: kit.fgMuted('navy') }]}>{label}</Text>
        <Text
          numberOfLines={1}
          style={[styles.fieldValue, { color: shown ? '#FFFFFF' : kit.fgMuted('navy') }]}
        >
          {shown ? (value ?? 'не указан') : 'скрыт'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`${label}: ${shown ? 'виден' : 'скрыт'}`}
        aria-checked={shown}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: shown ? colors.lime : 'rgba(255,255,255,0.16)' },
          pressed && styles.dim,
        ]}
      >
        <Text style={[styles.pillText, { color: shown ? NAVY : '#FFFFFF' }]}>
          {shown ? 'Виден' : 'Скрыт'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The visible `title` may change while a request runs, for example to "Отключаем…", while `label`
 * keeps the accessible name the same. `disabled` both blocks the press and is announced, and it
 * dims the button just as pressing does.
 */
function BotButton({
  title,
  label,
  danger = false,
  disabled,
  onPress,
}: {
  title: string;
  label: string;
  danger?: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const tokens = useSettingsTokens();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.botButton,
        { backgroundColor: danger ? tokens.dangerBg : NAVY },
        (pressed || disabled) && styles.dim,
      ]}
    >
      <FitText style={[styles.botButtonText, { color: danger ? tokens.dangerText : colors.lime }]}>
        {title}
      </FitText>
    </Pressable>
  );
}

/**
 * Shows the link state with the actions that fit it. Connecting is finished in the messenger,
 * outside the app, so success of `link` means only that the address was opened; the linked state
 * arrives with a later status.
 */
function TelegramBlock() {
  const figma = useFigma();
  const queryClient = useQueryClient();
  // Becomes part of the status key, so the refresh after unlinking is aimed at this player's
  // status.
  const me = useAuth().player?.id ?? '';
  // Polling lets the screen notice a link completed in the messenger without being reopened.
  const status = useTelegramStatus({ poll: true });
  // Create, check and open form one request, so a failure at any step lands in `link.error` and is
  // shown below the buttons. The button stays busy until the system has taken the address.
  const link = useMutation({
    mutationFn: async () => {
      const { url } = await api.telegram.createLink();
      // The address comes from the server: only a plain web link is handed to the system.
      const safe = webLinkOrNull(url);
      // Throwing rather than returning matters: a plain return would count as success and leave
      // the player with no message. A "javascript:" address, for instance, ends here and `openURL`
      // is not called.
      if (!safe) throw new Error(BAD_BOT_LINK_MESSAGE);
      await Linking.openURL(safe);
    },
  });
  // The promise of the refresh is returned, so the request stays pending until the status has been
  // fetched again. The buttons therefore do not become active over the old "linked" state in
  // between.
  const unlink = useMutation({
    mutationFn: () => api.telegram.unlink(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: telegramStatusKey(me) }),
  });
  // Shared by both actions, so a new link cannot be requested while unlinking is under way, nor
  // the other way round.
  const busy = link.isPending || unlink.isPending;
  const data = status.data;
  // Unlinking starts only from the callback given to the dialog; the button press alone sends
  // nothing.
  const askUnlink = () =>
    confirmAction(
      'Отключить Telegram?',
      'Уведомления и команды бота перестанут работать.',
      () => unlink.mutate(),
      { confirmLabel: 'Отключить', destructive: true },
    );

  // Errors of both requests are rendered with the status, next to the buttons that caused them. An
  // unlinked player can connect only when the bot is both configured and reachable: with
  // `configured` true and `reachable` false the text invites connecting, but the button is
  // disabled.
  return (
    <SoftCard>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: figma.text }]}>
        Telegram-бот
      </Text>
      <LoadFailure queries={[status]} loading />
      {data ? (
        <>
          <Text style={[styles.cardText, { color: figma.textSoft }]}>
            {telegramStatusText(data)}
          </Text>
          {data.linked ? (
            <View style={styles.buttons}>
              <BotButton
                title={link.isPending ? 'Выпускаем…' : 'Переподключить'}
                label="Переподключить Telegram"
                disabled={busy}
                onPress={() => link.mutate()}
              />
              <BotButton
                title={unlink.isPending ? 'Отключаем…' : 'Отключить'}
                label="Отключить Telegram"
                danger
                disabled={busy}
                onPress={askUnlink}
              />
            </View>
          ) : (
            <PillButton
              title={link.isPending ? 'Выпускаем ссылку…' : 'Подключить'}
              variant="block"
              disabled={busy || !(data.configured && data.reachable)}
              onPress={() => link.mutate()}
            />
          )}
          {link.error ? <ErrorState error={link.error} /> : null}
          {unlink.error ? <ErrorState error={unlink.error} /> : null}
        </>
      ) : null}
    </SoftCard>
  );
}

/**
 * The card and the photo switch wait for the settings, while the bot block and the policy link
 * stand outside that condition and remain usable if the settings fail to load.
 */
export function PrivacyScreen({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const kit = useKit();
  const { player } = useAuth();
  // Each toggle sends the opposite of the value on screen, so a shown phone sends `showPhone:
  // false`. The promise is not awaited; a refusal is reported through `error` above the card.
  const { query, setField, error } = usePlayerSettings();
  // Groups and seasons feed only the subtitle. Neither query is passed to `LoadFailure`, so a
  // failure there brings no error message and does not hold back the card.
  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const seasons = useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
  const settings = query.data;
  // A group "1А" and an active autumn season of 2026 give "1А · Осень 2026". With neither there is
  // nothing to join and the line is left out.
  const subtitle = joinParts([singlesGroupName(groups.data), activeSeasonLabel(seasons.data)]);
  // The policy page belongs to the web site, so it opens outside the app. A failure to open it is
  // swallowed at the press, which keeps it from becoming an unhandled rejection.
  const privacyPage = `${WEB_BASE}/privacy`;

  return (
    <ScreenFrame title="Приватность" onBack={onBack}>
      <LoadFailure queries={[query]} loading />
      {error ? <ErrorState error={error} /> : null}
      {settings ? (
        <>
          <Text style={[styles.cardText, { color: figma.textSoft }]}>
            Так вашу карточку видят другие игроки. Нажмите «Виден» или «Скрыт», чтобы показать или
            скрыть поле.
          </Text>
          <View accessibilityLabel="Ваша карточка глазами других" role="group" style={styles.card}>
            <View style={styles.cardHead}>
              <BrandAvatar uri={player?.avatarUrl} name={player?.fullName} size={52} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={[styles.name, { color: '#FFFFFF' }]}>
                  {player?.fullName ?? ''}
                </Text>
                {subtitle ? (
                  <Text style={[styles.subtitle, { color: kit.fgMuted('navy') }]}>{subtitle}</Text>
                ) : null}
              </View>
            </View>
            <VisibilityField
              label="Телефон"
              value={player?.phone ? formatPhone(player.phone) : null}
              shown={settings.showPhone}
              onToggle={() => void setField('showPhone', !settings.showPhone)}
            />
            <VisibilityField
              label="День рождения"
              value={birthdayShort(player?.birthDate)}
              shown={settings.showBirthDate}
              onToggle={() => void setField('showBirthDate', !settings.showBirthDate)}
            />
            <VisibilityField
              label="Telegram"
              value={telegramHandle(player?.telegram)}
              shown={settings.showTelegram}
              onToggle={() => void setField('showTelegram', !settings.showTelegram)}
            />
          </View>
          <SoftCard>
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Снимки со мной в чате лиги"
              aria-checked={settings.allowBirthdayPhoto}
              onPress={() => void setField('allowBirthdayPhoto', !settings.allowBirthdayPhoto)}
              style={({ pressed }) => [styles.photoRow, pressed && styles.dim]}
            >
              <Text style={[styles.photoText, { color: figma.text }]}>
                Снимки со мной в чате лиги
              </Text>
              <SwitchTrack value={settings.allowBirthdayPhoto} />
            </Pressable>
            <Text style={[styles.note, { color: tokens.soft }]}>
              Поздравления с днём рождения и итоги игр. Выключите — и снимки, где вы отмечены, не
              уйдут в чат, даже чужие.
            </Text>
          </SoftCard>
        </>
      ) : null}
      <TelegramBlock />
      <Text style={[styles.note, { color: tokens.soft }]}>Совет лиги видит все поля.</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Политика конфиденциальности"
        onPress={() => void Linking.openURL(privacyPage).catch(() => undefined)}
        style={({ pressed }) => [styles.link, pressed && styles.dim]}
      >
        <Text style={[styles.linkText, { color: colors.navy }]}>Политика конфиденциальности</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * Touchable elements use `minHeight` rather than a fixed height, so they can grow with larger
 * text. `flex: 1` on `botButton` splits the row evenly between reconnecting and unlinking,
 * whatever the length of their titles, and `grow` gives the text column the width left by the
 * avatar or the switch.
 */
const styles = createStyleSheet({
  grow: { flex: 1 },
  card: { backgroundColor: NAVY, borderRadius: RADIUS.card, padding: 16, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  fieldLabel: { fontSize: 13, lineHeight: 18 },
  fieldValue: { fontSize: 16, lineHeight: 22 },
  pill: {
    minHeight: 36,
    minWidth: 76,
    borderRadius: 18,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 14, fontWeight: '600' },
  photoRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  photoText: { flex: 1, fontSize: 16, lineHeight: 20 },
  note: { fontSize: 13, lineHeight: 18 },
  cardTitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  cardText: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  botButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botButtonText: { fontSize: 15, fontWeight: '600' },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: '500', textDecorationLine: 'underline' },
  dim: { opacity: 0.6 },
});
