import type { Gender } from '@/domain/enums';
import type { SignUpRequest } from '@/domain/records';

/** The contact the applicant will log in with: "@name" from the Telegram field, else the phone. */
export function registrationLoginHint(telegram: string, phone: string): string | null {
  const name = telegram.trim().replace(/^@+/, '');
  if (name) return `@${name}`;
  const trimmedPhone = phone.trim();
  return trimmedPhone || null;
}

export function registrationSentText(hint: string | null): string {
  return `Совет лиги проверит заявку. Войти можно будет по ${hint ?? 'контакту'} и паролю из заявки.`;
}

/** The application as sent: fields without a value are left out. */
export function registrationRequest(form: {
  fullName: string;
  birthDate: string;
  gender: Gender;
  telegram: string;
  phone: string;
  password: string;
  captchaToken: string | null;
  pushToken: string | null;
}): SignUpRequest {
  const request: SignUpRequest = {
    fullName: form.fullName,
    birthDate: form.birthDate,
    gender: form.gender,
    password: form.password,
  };
  if (form.telegram) request.telegram = form.telegram;
  if (form.phone) request.phone = form.phone;
  if (form.captchaToken) request.captchaToken = form.captchaToken;
  if (form.pushToken) request.pushToken = form.pushToken;
  return request;
}
