import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { seg } from '@/api/query';
import { playerStatsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { uploadFile } from '@/api/upload';
import { leagueSinceYear } from '@/domain/format';
import { formatPhone, maskPhoneInput, PHONE_EXAMPLE } from '@/domain/people';
import type { AvatarUploadAnswer, Player } from '@/domain/records';
import { LabelledPressable } from '@/ui/labelledPressable';
import { ScreenFrame } from '@/ui/screenFrame';
import { birthDateLabel, birthDatePickerValue, dayTextOf } from '@/screens/home/birthDate';
import { DeleteAccount } from '@/screens/home/DeleteAccount';
import { DateField } from '@/ui/dateField';
import { Icon } from '@/ui/icons';
import { ErrorState, errorText, PillButton } from '@/ui/kit';
import {
  BrandAvatar,
  GroupCard,
  GroupLabel,
  Segmented,
  SoftCard,
  useSettingsTokens,
} from '@/ui/settingsKit';
import { BottomSheet, SheetGrab } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { useTheme, type ThemePreference } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';
import { AvatarViewer } from '@/ui/viewers';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

type EditedField = 'phone' | 'birthDate';

const THEME_OPTIONS: readonly { key: ThemePreference; label: string }[] = [
  { key: 'system', label: 'Системная' },
  { key: 'light', label: 'Светлая' },
  { key: 'dark', label: 'Тёмная' },
];

export function DataRow({
  label,
  value,
  placeholder,
  editLabel,
  onEdit,
}: {
  label: string;
  value: string | null | undefined;
  placeholder: string;
  editLabel: string;
  onEdit: () => void;
}) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const { colors } = useTheme();
  return (
    <View style={styles.dataRow}>
      <View style={styles.grow}>
        <Text style={[styles.caption, { color: tokens.soft }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.value, { color: value ? figma.text : tokens.soft }]}>
          {value || placeholder}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editLabel}
        onPress={onEdit}
        style={({ pressed }) => [
          styles.editButton,
          { backgroundColor: figma.tagInfo },
          pressed && styles.dim,
        ]}
      >
        <Icon name="edit" size={18} color={colors.navy} />
      </Pressable>
    </View>
  );
}

/** The sheets' common frame: the kit's bottom sheet with a title and the two buttons. */
function SheetFrame({
  title,
  children,
  error,
  saveTitle,
  busyTitle,
  busy,
  onSave,
  onClose,
}: {
  title: string;
  children: ReactNode;
  error: unknown;
  saveTitle: string;
  busyTitle: string;
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
}) {
  const figma = useFigma();
  return (
    <BottomSheet onClose={onClose} accessibilityLabel={title}>
      <View style={styles.sheet}>
        <SheetGrab />
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: figma.text }]}>
          {title}
        </Text>
        {children}
        {error ? <ErrorState error={error} /> : null}
        <PillButton
          title={busy ? busyTitle : saveTitle}
          variant="navy"
          disabled={busy}
          onPress={onSave}
        />
        <PillButton title="Отмена" variant="quiet" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

export function EditSheet({
  field,
  player,
  onClose,
  onSaved,
}: {
  field: EditedField;
  player: Player;
  onClose: () => void;
  onSaved: (player: Player) => void;
}) {
  const { styles: themed } = useTheme();
  const [phone, setPhone] = useState(() => formatPhone(player.phone));
  const [birthDate, setBirthDate] = useState(() => birthDatePickerValue(player.birthDate));
  const save = useMutation({
    mutationFn: () =>
      api.me.updateProfile(
        field === 'phone'
          ? { phone: phone.trim() || null }
          : { birthDate: birthDate ? dayTextOf(birthDate) : null },
      ),
    onSuccess: (answer) => {
      onSaved(answer);
      onClose();
    },
  });
  return (
    <SheetFrame
      title={field === 'phone' ? 'Номер телефона' : 'Дата рождения'}
      error={save.error}
      saveTitle="Сохранить"
      busyTitle="Сохраняем…"
      busy={save.isPending}
      onSave={() => save.mutate()}
      onClose={onClose}
    >
      {field === 'phone' ? (
        <TextInput
          accessibilityLabel="Номер телефона"
          placeholder={PHONE_EXAMPLE}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          value={phone}
          onChangeText={(next) => setPhone((previous) => maskPhoneInput(previous, next))}
          style={themed.input}
        />
      ) : (
        <DateField
          placeholder="Дата рождения"
          value={birthDate}
          onChange={setBirthDate}
          maximumDate={new Date()}
        />
      )}
    </SheetFrame>
  );
}

export function PasswordSheet({ onClose }: { onClose: () => void }) {
  const { styles: themed } = useTheme();
  const tokens = useSettingsTokens();
  const { updateSession } = useAuth();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const change = useMutation({
    mutationFn: async () => {
      const grant = await api.auth.changePassword(current, next);
      await updateSession(grant.player, grant.token);
    },
    onSuccess: onClose,
  });
  const submit = () => {
    if (next !== repeat) {
      setMismatch(true);
      return;
    }
    setMismatch(false);
    change.mutate();
  };
  const input = (
    label: string,
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={autoComplete}
      value={value}
      onChangeText={onChange}
      style={themed.input}
    />
  );
  return (
    <SheetFrame
      title="Изменить пароль"
      error={change.error}
      saveTitle="Сохранить пароль"
      busyTitle="Меняем…"
      busy={change.isPending}
      onSave={submit}
      onClose={onClose}
    >
      {input('Текущий пароль', 'Текущий пароль', current, setCurrent, 'current-password')}
      {input('Новый пароль', 'Новый пароль (минимум 6 символов)', next, setNext, 'new-password')}
      {input('Повторите новый пароль', 'Повторите новый пароль', repeat, setRepeat, 'new-password')}
      <Text style={themed.muted}>
        После смены вход на других устройствах закроется — там нужно будет войти заново.
      </Text>
      {mismatch ? (
        <Text style={[styles.local, { color: tokens.dangerText }]}>
          Новый пароль и повтор не совпадают
        </Text>
      ) : null}
    </SheetFrame>
  );
}

export function ProfileEditScreen({ onBack }: { onBack: () => void }) {
  const { colors, preference, setPreference } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  const { player, updateSession } = useAuth();
  const me = player?.id ?? '';
  const [viewerOpen, setViewerOpen] = useState(false);
  const [edited, setEdited] = useState<EditedField | null>(null);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const stats = useQuery({
    queryKey: playerStatsKey(me),
    queryFn: () => api.stats.player(me),
    enabled: me !== '',
  });

  const avatar = useMutation({
    mutationFn: async () => {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.9,
      });
      const asset = picked.canceled ? null : picked.assets?.[0];
      if (!asset || !player) return;
      const answer = (await uploadFile(`/players/${seg(player.id)}/avatar`, {
        uri: asset.uri,
        name: asset.fileName || 'avatar.jpg',
        mimeType: asset.mimeType,
      })) as AvatarUploadAnswer | null;
      if (!answer?.avatarUrl) return;
      await updateSession({ ...player, avatarUrl: answer.avatarUrl });
      // Every list, card and profile that shows this avatar follows.
      void queryClient.invalidateQueries();
    },
  });

  const since = leagueSinceYear(stats.data?.ratingHistory);
  const fullName = player?.fullName ?? '';
  const avatarUrl = player?.avatarUrl ?? null;
  const changing = avatar.isPending;

  return (
    <>
      <ScreenFrame title="Профиль" onBack={onBack}>
        <View style={styles.avatarBlock}>
          <View>
            <LabelledPressable
              accessibilityRole="button"
              accessibilityLabel="Открыть фото профиля"
              disabled={!avatarUrl}
              onPress={() => setViewerOpen(true)}
            >
              <BrandAvatar uri={avatarUrl} name={fullName} size={104} />
            </LabelledPressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={changing ? 'Загрузка фото' : 'Сменить фото'}
              disabled={changing}
              onPress={() => avatar.mutate()}
              style={({ pressed }) => [
                styles.camera,
                { backgroundColor: colors.lime, borderColor: colors.background },
                (pressed || changing) && styles.dim,
              ]}
            >
              <Icon name="camera" size={18} color={NAVY} />
            </Pressable>
          </View>
          <Text style={[styles.fullName, { color: figma.text }]}>{fullName}</Text>
          {since !== null ? (
            <Text style={[styles.since, { color: figma.textSoft }]}>В лиге с {since} года</Text>
          ) : null}
          {changing ? (
            <Text style={[styles.since, { color: figma.textSoft }]}>Загружаем фото…</Text>
          ) : null}
        </View>
        <LoadFailure queries={[stats]} />
        {avatar.error ? <ErrorState error={avatar.error} /> : null}

        <GroupLabel>Личные данные</GroupLabel>
        <GroupCard>
          <DataRow
            label="Дата рождения"
            value={birthDateLabel(player?.birthDate)}
            placeholder="Не указана"
            editLabel="Изменить дату рождения"
            onEdit={() => setEdited('birthDate')}
          />
          <DataRow
            label="Телефон · по нему вы входите"
            value={formatPhone(player?.phone)}
            placeholder="Не указан"
            editLabel="Изменить телефон"
            onEdit={() => setEdited('phone')}
          />
        </GroupCard>

        <GroupLabel>Оформление</GroupLabel>
        <Segmented
          accessibilityLabel="Тема"
          options={THEME_OPTIONS}
          value={preference}
          onChange={(key) => void setPreference(key)}
        />

        <SoftCard>
          <Text accessibilityRole="header" style={[styles.cardTitle, { color: figma.text }]}>
            Вход
          </Text>
          <Text style={[styles.cardText, { color: figma.textSoft }]}>
            Входите по телефону или @telegram. Смена пароля закроет вход на других устройствах.
          </Text>
          <PillButton
            title="Изменить пароль"
            variant="block"
            onPress={() => setPasswordOpen(true)}
          />
        </SoftCard>

        <DeleteAccount />
      </ScreenFrame>

      {viewerOpen && avatarUrl ? (
        <AvatarViewer
          uri={avatarUrl}
          name={fullName || 'Игрок'}
          onClose={() => setViewerOpen(false)}
          onChange={() => avatar.mutate()}
          changing={changing}
          error={avatar.error ? errorText(avatar.error) : null}
        />
      ) : null}
      {edited && player ? (
        <EditSheet
          field={edited}
          player={player}
          onClose={() => setEdited(null)}
          onSaved={(answer) => void updateSession(answer)}
        />
      ) : null}
      {passwordOpen ? <PasswordSheet onClose={() => setPasswordOpen(false)} /> : null}
    </>
  );
}

const styles = createStyleSheet({
  grow: { flex: 1 },
  dataRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { fontSize: 13, lineHeight: 18 },
  value: { fontSize: 16, lineHeight: 22 },
  editButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { fontSize: 20, lineHeight: 26, fontWeight: '600' },
  local: { fontSize: 14, lineHeight: 20 },
  avatarBlock: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullName: { fontSize: 20, lineHeight: 26, fontWeight: '600', textAlign: 'center' },
  since: { fontSize: 14, lineHeight: 20 },
  cardTitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  cardText: { fontSize: 14, lineHeight: 20 },
  dim: { opacity: 0.6 },
});
