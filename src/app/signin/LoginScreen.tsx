/*
 * Signs a player in or sends an application to join the league, and opens the password reset over
 * the form. One component holds the state of both modes, so typed values survive switching between
 * them, and the password is shared. submit validates an application locally, then makes the
 * request for the current mode. An accepted application fills sent, which replaces the form with a
 * confirmation and starts the query for the bot's name.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Linking, View } from 'react-native';

import { api } from '@/api/api';
import { ApiError } from '@/api/client';
import { getPushTokenIfAllowed } from '@/api/push';
import { useAuth } from '@/api/sessionProvider';
import { useGateBack } from '@/app/gateBack';
import { failureMessage } from '@/app/signin/failureMessage';
import { ForgotPasswordScreen } from '@/app/signin/ForgotPasswordScreen';
import {
  registrationLoginHint,
  registrationRequest,
  registrationSentText,
} from '@/app/signin/registration';
import { Field, SignInFrame } from '@/app/signin/SignInFrame';
import { captchaEnabled } from '@/app/signin/captchaPage';
import { Turnstile } from '@/app/signin/Turnstile';
import { applicantBotLink } from '@/domain/applicants';
import { dayKey } from '@/domain/dates';
import type { Gender } from '@/domain/enums';
import { GENDER_LABELS } from '@/domain/labels';
import { moscowWallClock } from '@/domain/moscowTime';
import {
  isAdult,
  isPhoneLike,
  maskPhoneInput,
  parseBirthDate,
  PHONE_EXAMPLE,
} from '@/domain/people';
import { BaseLayer, ScreenLayer } from '@/navigation/ScreenLayer';
import { DateField } from '@/ui/dateField';
import { Card, Chip, ChipRow, PillButton } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

type Mode = 'login' | 'register';
/**
 * What the confirmation needs from an accepted application. The value as a whole is null while the
 * form is showing, so it also selects the screen.
 */
type Sent = { loginHint: string | null; notifyToken: string | null };

/**
 * The order here is the order of the chips.
 */
const GENDERS: Gender[] = ['MALE', 'FEMALE'];

export function LoginScreen() {
  const { login } = useAuth();
  const { styles: themed } = useTheme();
  const [mode, setMode] = useState<Mode>('login');
  const [resetOpen, setResetOpen] = useState(false);
  const [loginValue, setLoginValue] = useState('');
  const [fullName, setFullName] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const [telegram, setTelegram] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  // A new key loads the widget anew: its tokens pass once, so a refused one cannot be retried.
  const [captchaKey, setCaptchaKey] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState<Sent | null>(null);

  // Asked for only once an application is sent. The reset screen uses the same key, so a name it
  // has already loaded is available from the cache at once.
  const bot = useQuery({
    queryKey: ['botUsernamePublic'],
    queryFn: () => api.bot.username(),
    enabled: sent !== null,
    retry: false,
  });

  // The reset screen is what shows, so system back closes it rather than leaving the app.
  useGateBack(resetOpen, () => setResetOpen(false));

  // Moving between modes mounts a new widget by itself, because it is drawn only for registration.
  // The error and the token are dropped; what was typed stays.
  const selectMode = (next: Mode) => {
    setError(null);
    setCaptchaToken(null);
    // Dropping the token of a solved widget would leave nothing to solve: load it anew.
    if (next === mode) setCaptchaKey((key) => key + 1);
    setMode(next);
  };

  const onLoginChange = (text: string) => {
    // The choice is made on the new text each time, so one field takes both kinds of login: 8
    // becomes +7, while a name such as ivan is kept as typed, spaces included. The mask also
    // receives the previous value.
    setLoginValue((previous) => (isPhoneLike(text) ? maskPhoneInput(previous, text) : text));
  };

  // Checks run in the order date, age, gender, captcha, and the first failure ends the attempt
  // with its message before busy is set or anything is sent. A login has no local checks; the
  // server judges it.
  const submit = async () => {
    setError(null);
    let birthText = '';
    if (mode === 'register') {
      if (!birthDate) return setError('Укажите дату рождения.');
      // The picked date is reduced to day text such as 2000-01-01. That same text is parsed for
      // the age check and sent in the request, so both use one calendar day.
      birthText = dayKey(birthDate);
      const birth = parseBirthDate(birthText);
      // The age is counted on today's date in Moscow, not on the device: at 21:30 UTC on 27
      // December it is already the 28th there, so someone born on 28 December 2008 passes in 2026.
      if (!birth || !isAdult(birth, moscowWallClock(new Date()))) {
        return setError('Регистрация в КВМ доступна только с 18 лет.');
      }
      if (!gender) {
        return setError('Укажите пол — от него зависит, в каких парных зачётах можно играть.');
      }
      // With the captcha turned off no token is required, and the request is then built with null.
      if (captchaEnabled && !captchaToken) return setError('Пройдите проверку «я не робот».');
    }
    setBusy(true);
    try {
      if (mode === 'login') {
        await login(loginValue, password);
      } else if (gender) {
        // Asked for after the checks, so an incomplete form never gets here. It stands outside the
        // inner try, so a failure here is reported without reloading the captcha.
        const pushToken = await getPushTokenIfAllowed();
        try {
          const answer = await api.auth.register(
            registrationRequest({
              fullName,
              birthDate: birthText,
              gender,
              telegram,
              phone,
              password,
              captchaToken,
              pushToken,
            }),
          );
          // The hint is worked out now, from the contacts just sent, and stored with the answer,
          // so the confirmation does not depend on later edits of the fields.
          setSent({
            loginHint: registrationLoginHint(telegram, phone),
            notifyToken: answer?.notifyToken ?? null,
          });
        } catch (refusal) {
          // An ApiError means the server answered, so the token counts as used and the widget is
          // loaded anew. Another kind of failure, such as a lost connection, keeps the token, and
          // the person can press send again without solving the check twice.
          if (refusal instanceof ApiError) {
            setCaptchaToken(null);
            setCaptchaKey((key) => key + 1);
          }
          // Passed on so that the outer catch shows the message, as it does for a failed login.
          throw refusal;
        }
      }
    } catch (failure) {
      setError(failureMessage(failure, 'Не удалось выполнить запрос'));
    } finally {
      // Runs after success too. Without it the form would still be locked when the person comes
      // back from the confirmation.
      setBusy(false);
    }
  };

  // The keyboard's send key in any field sends the form, as its button would.
  const sendFromKeyboard = () => {
    // The field's send key works even while the button is disabled, so a request already under way
    // has to be checked for here.
    if (!busy) void submit();
  };

  if (sent) {
    // Without a link there is no bot button and the way back to sign-in is the main, navy one. If
    // the bot's name arrives later, the bot button appears and the other turns quiet.
    const botLink = applicantBotLink(bot.data?.botUsername, sent.notifyToken) ?? null;
    return (
      <SignInFrame title={'Заявка\nотправлена'}>
        <Card>
          <Text accessibilityRole="header" style={themed.h2}>
            Заявка отправлена
          </Text>
          <Text style={themed.text}>{registrationSentText(sent.loginHint)}</Text>
        </Card>
        {botLink ? (
          <View style={styles.group}>
            <PillButton
              title="Получить ответ в Telegram"
              variant="navy"
              onPress={() => Linking.openURL(botLink).catch(() => undefined)}
            />
            <Text style={[themed.muted, styles.center]}>Бот пришлёт сюда решение Совета.</Text>
          </View>
        ) : null}
        <PillButton
          title="К входу"
          variant={botLink ? 'quiet' : 'navy'}
          onPress={() => {
            // Clearing sent brings the form back and switches the bot query off. The password is
            // left alone so the applicant can sign in with it later, while the captcha token has
            // been spent and must not be sent twice.
            setSent(null);
            setError(null);
            setCaptchaToken(null);
            setMode('login');
          }}
        />
      </SignInFrame>
    );
  }

  const register = mode === 'register';
  // Built separately so that it can sit in the base layer and stay mounted while the reset screen
  // covers it.
  const form = (
    <SignInFrame title={register ? 'Заявка\nв лигу' : 'Вход\nв приложение'}>
      <ChipRow>
        <Chip
          label="Вход"
          size="row"
          filled
          active={!register}
          onPress={() => selectMode('login')}
        />
        <Chip
          label="Регистрация"
          size="row"
          filled
          active={register}
          onPress={() => selectMode('register')}
        />
      </ChipRow>
      {register ? (
        <>
          <Field
            label="Фамилия и имя"
            value={fullName}
            onChange={setFullName}
            placeholder="Петров Иван"
            onSubmit={sendFromKeyboard}
          />
          <View style={styles.group}>
            <Text style={themed.muted}>Дата рождения (18+)</Text>
            <DateField
              placeholder="Выбрать дату"
              value={birthDate}
              onChange={setBirthDate}
              mode="date"
              maximumDate={new Date()}
            />
          </View>
          <View style={styles.group}>
            <Text style={themed.muted}>Пол</Text>
            <ChipRow>
              {GENDERS.map((value) => (
                <Chip
                  key={value}
                  label={GENDER_LABELS[value]}
                  size="row"
                  filled
                  active={gender === value}
                  onPress={() => setGender(value)}
                />
              ))}
            </ChipRow>
          </View>
          <Field
            label="Telegram (без @)"
            value={telegram}
            onChange={setTelegram}
            lower
            onSubmit={sendFromKeyboard}
          />
          <Field
            label="Телефон (необязательно)"
            value={phone}
            onChange={(text) => setPhone((previous) => maskPhoneInput(previous, text))}
            placeholder={PHONE_EXAMPLE}
            phone
            lower
            onSubmit={sendFromKeyboard}
          />
        </>
      ) : (
        <Field
          label="Телеграм или телефон"
          value={loginValue}
          onChange={onLoginChange}
          placeholder={`ник в Telegram или ${PHONE_EXAMPLE}`}
          lower
          onSubmit={sendFromKeyboard}
        />
      )}
      <Field
        label="Пароль"
        value={password}
        onChange={setPassword}
        password={register ? 'new' : 'current'}
        onSubmit={sendFromKeyboard}
      />
      {register ? <Turnstile key={captchaKey} onToken={setCaptchaToken} /> : null}
      {error ? (
        <Text accessibilityRole="alert" style={themed.error}>
          {error}
        </Text>
      ) : null}
      <PillButton
        title={busy ? 'Подождите…' : register ? 'Отправить заявку' : 'Войти'}
        variant="navy"
        disabled={busy}
        onPress={submit}
      />
      {register ? null : (
        <PillButton
          title="Забыли пароль?"
          variant="quiet"
          onPress={() => {
            // Cleared first, so an old refusal is not waiting on the form when the reset screen
            // closes.
            setError(null);
            setResetOpen(true);
          }}
        />
      )}
      <PillButton
        title={register ? 'Уже есть аккаунт? Войти' : 'Нет аккаунта? Подать заявку'}
        variant="quiet"
        onPress={() => selectMode(register ? 'login' : 'register')}
      />
      <Text style={[themed.muted, styles.center]}>
        {register
          ? 'Заявку смотрит Совет лиги — вход откроется после подтверждения.'
          : 'Входите по телеграму или телефону. Забыли пароль — бот пришлёт ссылку на смену.'}
      </Text>
    </SignInFrame>
  );
  // The reset screen lies over the form, which keeps what was typed and the button that opened it.
  return (
    <View style={styles.fill}>
      <BaseLayer covered={resetOpen}>{form}</BaseLayer>
      {resetOpen ? (
        <ScreenLayer>
          <ForgotPasswordScreen onBack={() => setResetOpen(false)} />
        </ScreenLayer>
      ) : null}
    </View>
  );
}

/**
 * The fill style gives the two layers the whole screen to lie in.
 */
const styles = createStyleSheet({
  fill: { flex: 1 },
  group: { gap: 6 },
  center: { textAlign: 'center' },
});
