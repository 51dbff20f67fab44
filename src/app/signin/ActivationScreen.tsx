/*
 * Lets the holder of an activation token set a password and, when the check of that token says so,
 * leave contacts. The token is checked on mount and again whenever it changes; the answer supplies
 * the name in the greeting and decides which fields appear. Submitting compares the two password
 * entries locally, then calls the session's activate and, on success, onComplete. Late answers are
 * held off in two ways: a flag local to the effect for the check, and a ref with the live token
 * for the activation.
 */
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@/api/sessionProvider';
import { inspectActivationToken } from '@/app/signin/activationCheck';
import { failureMessage } from '@/app/signin/failureMessage';
import { Field, SignInFrame } from '@/app/signin/SignInFrame';
import { givenName, maskPhoneInput, PHONE_EXAMPLE } from '@/domain/people';
import { LoadingState, PillButton } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

type Invite = { fullName: string; needsContacts: boolean };

const EMPTY_FORM = { telegram: '', phone: '', password: '', repeat: '' };

export function ActivationScreen({
  token,
  onComplete,
  onCancel,
}: {
  token: string;
  onComplete: () => void;
  onCancel: () => void;
}) {
  const { activate } = useAuth();
  const { styles: themed } = useTheme();
  // Everything typed belongs to one link: a new link starts from a blank form.
  const [shownToken, setShownToken] = useState(token);
  const [invite, setInvite] = useState<Invite | null>(null);
  const [form, setForm] = useState(EMPTY_FORM);
  const [inspecting, setInspecting] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The link the form now belongs to: an activation sent for an earlier link must not close,
  // or write into, the form of a newer one.
  // A closed screen belongs to no link: a later answer must not drop a link that came after it.
  const currentToken = useRef<string | null>(token);
  // On a change from link A to link B, React runs the old cleanup before the new effect, so the
  // ref goes A, null, B. After unmounting it stays null, which equals no token string, so the
  // comparisons in submit all fail.
  useEffect(() => {
    currentToken.current = token;
    return () => {
      currentToken.current = null;
    };
  }, [token]);

  // Setting state while rendering makes React run the component again before anything is shown, so
  // the old invite never appears under the new token. shownToken has to be updated here as well,
  // or the condition would stay true and the render would loop.
  if (token !== shownToken) {
    setShownToken(token);
    setInvite(null);
    setForm(EMPTY_FORM);
    setBusy(false);
    setInspecting(true);
    setError(null);
  }

  useEffect(() => {
    // Each run of the effect owns its flag, so an answer for a replaced token finds its own flag
    // false and changes nothing.
    let current = true;
    inspectActivationToken(token)
      .then((answer) => {
        if (current) setInvite({ fullName: answer.fullName, needsContacts: answer.needsContacts });
      })
      .catch((failure: unknown) => {
        // A failed check leaves invite null, so the fields and the send button stay hidden and
        // only the error and the way back to sign-in remain.
        if (current) setError(failureMessage(failure, 'Не удалось проверить ссылку'));
      })
      .finally(() => {
        if (current) setInspecting(false);
      });
    return () => {
      current = false;
    };
  }, [token]);

  // Returns a change handler for one field. The functional update merges into the latest form, so
  // two changes in one batch do not overwrite each other. The phone has its own handler because
  // its mask also needs the previous value.
  const set = (field: keyof typeof EMPTY_FORM) => (value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  const submit = async () => {
    setError(null);
    // Both checks return before busy is set, so the button stays usable. The length is taken
    // untrimmed: five letters and a space count as six characters.
    if (form.password.length < 6) return setError('Пароль должен содержать минимум 6 символов');
    if (form.repeat !== form.password) return setError('Пароли не совпадают');
    // Names the link this request is sent for, to be compared with the ref once the answer
    // arrives.
    const forToken = token;
    setBusy(true);
    try {
      // Contacts are trimmed, and an empty result leaves its key out of the request: a telegram of
      // two spaces sends no telegram at all. With the contact fields hidden both values are blank,
      // so only the token and the password go out.
      const telegram = form.telegram.trim();
      const phone = form.phone.trim();
      await activate({
        token: forToken,
        ...(telegram ? { telegram } : {}),
        ...(phone ? { phone } : {}),
        password: form.password,
      });
      if (currentToken.current === forToken) onComplete();
    } catch (failure) {
      if (currentToken.current === forToken) {
        setError(failureMessage(failure, 'Не удалось активировать профиль'));
      }
    } finally {
      // A new token has already reset busy during render. If an old request cleared it here, the
      // newer link's button would unlock while its own request was still running.
      if (currentToken.current === forToken) setBusy(false);
    }
  };

  // The keyboard's send key in any field sends the form, as its button would.
  const sendFromKeyboard = () => {
    // Disabling the button does not stop the keyboard, so busy is checked here too, or a second
    // press would send the activation twice.
    if (!busy) void submit();
  };

  // The fallback only gives the value a plain boolean type: the places that read it are all behind
  // a check of invite.
  const needsContacts = invite?.needsContacts ?? true;
  return (
    <SignInFrame
      title={invite ? `Здравствуйте,\n${givenName(invite.fullName)}!` : 'Приглашение в КВМ'}
      subtitle={
        invite
          ? needsContacts
            ? 'Ваш профиль в лиге уже есть — осталось задать пароль и оставить контакты.'
            : 'Задайте новый пароль — и снова в игру.'
          : undefined
      }
    >
      {inspecting ? <LoadingState /> : null}
      {invite ? (
        <>
          {needsContacts ? (
            <>
              <Field
                label="Telegram (без @)"
                value={form.telegram}
                onChange={set('telegram')}
                lower
                onSubmit={sendFromKeyboard}
              />
              <Field
                label="Телефон (необязательно)"
                value={form.phone}
                onChange={(text) =>
                  setForm((previous) => ({
                    ...previous,
                    phone: maskPhoneInput(previous.phone, text),
                  }))
                }
                placeholder={PHONE_EXAMPLE}
                phone
                onSubmit={sendFromKeyboard}
              />
            </>
          ) : null}
          <Field
            label="Пароль"
            value={form.password}
            onChange={set('password')}
            password="new"
            onSubmit={sendFromKeyboard}
          />
          <Field
            label="Повторите пароль"
            value={form.repeat}
            onChange={set('repeat')}
            password="new"
            onSubmit={sendFromKeyboard}
          />
        </>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={themed.error}>
          {error}
        </Text>
      ) : null}
      {invite ? (
        <PillButton
          title={busy ? 'Подождите…' : needsContacts ? 'Войти в приложение' : 'Сменить пароль'}
          variant="navy"
          disabled={busy}
          onPress={submit}
        />
      ) : null}
      <PillButton title="Вернуться ко входу" variant="quiet" onPress={onCancel} />
      {invite ? (
        <Text style={[themed.muted, styles.center]}>
          Ссылка одноразовая. Контакты нужны, чтобы вас узнавал бот лиги.
        </Text>
      ) : null}
    </SignInFrame>
  );
}

const styles = createStyleSheet({
  center: { textAlign: 'center' },
});
