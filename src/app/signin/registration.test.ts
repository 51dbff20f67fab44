import {
  registrationLoginHint,
  registrationRequest,
  registrationSentText,
} from '@/app/signin/registration';

describe('registration texts', () => {
  it.each([
    ['  @@ivan_p ', '', '@ivan_p'],
    ['', ' +7 (999) 123-45-67 ', '+7 (999) 123-45-67'],
    ['@', '', null],
    ['', '', null],
  ])('telegram %p, phone %p → %p', (telegram, phone, hint) => {
    expect(registrationLoginHint(telegram, phone)).toBe(hint);
  });

  it('names the contact or says "по контакту"', () => {
    expect(registrationSentText('@ivan')).toBe(
      'Совет лиги проверит заявку. Войти можно будет по @ivan и паролю из заявки.',
    );
    expect(registrationSentText(null)).toBe(
      'Совет лиги проверит заявку. Войти можно будет по контакту и паролю из заявки.',
    );
  });
});

describe('registrationRequest', () => {
  it('sends typed values unchanged and leaves out the empty ones', () => {
    expect(
      registrationRequest({
        fullName: ' Иван Петров',
        birthDate: '2000-01-02',
        gender: 'MALE',
        telegram: '',
        phone: '+7 (999) 123-45-67',
        password: 'pass word',
        captchaToken: null,
        pushToken: null,
      }),
    ).toEqual({
      fullName: ' Иван Петров',
      birthDate: '2000-01-02',
      gender: 'MALE',
      phone: '+7 (999) 123-45-67',
      password: 'pass word',
    });
  });
});
