import type { ReactNode } from 'react';
import { Image, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

const LOGO_LOCKUP = require('../../../assets/brand/logo-lockup.webp');
// In the browser the picture is named by its own <img alt>: a role on its wrapper would name it twice.
const LOGO_ACCESSIBILITY =
  Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'image' as const };

/** The look of the sign-in screens: a navy band with the league's mark and title, a sheet below. */
export function SignInFrame({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.band, { paddingTop: insets.top + 24 }]}>
        <Image
          source={LOGO_LOCKUP}
          accessibilityLabel="Кваремия"
          {...LOGO_ACCESSIBILITY}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text accessibilityRole="header" style={[styles.title, { color: figma.tagOnDark }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: figma.softOnDark }]}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={[styles.sheet, { backgroundColor: colors.background }]}>
        <View style={styles.column}>{children}</View>
      </View>
    </ScrollView>
  );
}

/**
 * A labelled one-line input; automatic correction is always off, and so is capitalisation of secrets.
 * `password` hides the text and tells password managers whether to fill a saved one or offer a new one.
 * `onSubmit` is what the keyboard's send key (Enter in the browser) does: it sends the form.
 */
export function Field({
  label,
  value,
  onChange,
  password,
  lower = false,
  placeholder,
  phone = false,
  onSubmit,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  password?: 'current' | 'new';
  lower?: boolean;
  placeholder?: string;
  phone?: boolean;
  onSubmit?: () => void;
}) {
  const { styles: themed } = useTheme();
  const secure = password !== undefined;
  return (
    <View style={styles.field}>
      <Text style={themed.muted}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secure}
        autoCapitalize={lower || secure || phone ? 'none' : 'sentences'}
        autoCorrect={false}
        spellCheck={false}
        autoComplete={secure ? `${password}-password` : undefined}
        placeholder={placeholder}
        keyboardType={phone ? 'phone-pad' : 'default'}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'send' : undefined}
        textContentType={
          phone
            ? 'telephoneNumber'
            : password === 'new'
              ? 'newPassword'
              : secure
                ? 'password'
                : undefined
        }
        style={themed.input}
      />
    </View>
  );
}

const styles = createStyleSheet({
  scroll: { flexGrow: 1 },
  band: { backgroundColor: NAVY, paddingHorizontal: 24, paddingBottom: 56, gap: 12 },
  logo: { width: 200, height: 60 },
  title: { fontSize: 32, lineHeight: 38, fontWeight: '700' },
  subtitle: { fontSize: 15, lineHeight: 21 },
  sheet: {
    flex: 1,
    marginTop: -RADIUS.hero,
    borderTopLeftRadius: RADIUS.hero,
    borderTopRightRadius: RADIUS.hero,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  field: { gap: 6 },
});
