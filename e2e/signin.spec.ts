/*
 * Walks through the screens a player meets before the shell: application, activation link, login
 * and password reset. The application tests share fillApplication, which stops short of the
 * captcha and the send button so that each test decides when to pass the check. Activation tests
 * open the link's hash address, with the invite seeded beforehand where it has to be accepted. A
 * visible tab bar again stands for a completed sign-in.
 */
import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { expectShell, logIn, seedWith, tabBar } from './shellHelpers';

/**
 * The check lives in its own iframe, so page locators do not reach inside it. The frame is looked
 * up at each use, which lets this helper work after the captcha has been loaded anew.
 */
const captcha = (page: import('@playwright/test').Page) =>
  page.frameLocator('iframe[title="Проверка «я не робот»"]');

async function fillApplication(page: import('@playwright/test').Page, telegram: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
  await page.getByLabel('Фамилия и имя').fill('Новиков Павел');
  await page.getByRole('button', { name: 'Выбрать дату' }).click();
  // The button that opens the picker and its text field share one name, so the role tells them
  // apart.
  await page.getByRole('textbox', { name: 'Выбрать дату' }).fill('15.06.1995');
  // Enter commits the typed date.
  await page.getByRole('textbox', { name: 'Выбрать дату' }).press('Enter');
  await page.getByRole('button', { name: 'Мужской' }).click();
  await page.getByLabel('Telegram (без @)').fill(telegram);
  await page.getByLabel('Пароль', { exact: true }).fill('secret12');
}

test.describe('sign-in screens', () => {
  test('an application with the stand-in captcha reaches the sent confirmation', async ({
    page,
  }) => {
    // The spaces and doubled @ are deliberate: the confirmation below must show the name with a
    // single @, so the input has to be cleaned on the way.
    await fillApplication(page, ' @@pavel_novikov ');
    await auditPage(page);
    // Sent before the captcha is passed, to see the form refuse and keep its fields for the second
    // try.
    await page.getByRole('button', { name: 'Отправить заявку' }).click();
    await expect(page.getByText('Пройдите проверку «я не робот».')).toBeVisible();

    await captcha(page).getByRole('button', { name: 'Я не робот' }).click();
    await page.getByRole('button', { name: 'Отправить заявку' }).click();
    // More than one heading can carry this text, and first() keeps the check from failing on
    // several matches.
    await expect(page.getByRole('heading', { name: 'Заявка отправлена' }).first()).toBeVisible();
    await expect(page.getByText(/Войти можно будет по @pavel_novikov и паролю/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Получить ответ в Telegram' })).toBeVisible();
    await auditPage(page);

    await page.getByRole('button', { name: 'К входу' }).click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
    // The password typed in the application is carried over to the login form.
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveValue('secret12');
  });

  test('a refused application loads the captcha anew and drops the used token', async ({
    page,
  }) => {
    // This telegram is the login of a seeded player, so the server refuses the application even
    // though the captcha was passed.
    await fillApplication(page, 'ivan_petrov');
    await captcha(page).getByRole('button', { name: 'Я не робот' }).click();
    await page.getByRole('button', { name: 'Отправить заявку' }).click();
    await expect(page.getByText('Игрок с таким телеграмом уже есть в лиге')).toBeVisible();
    // An enabled button shows that the captcha can be passed again after the refusal.
    await expect(captcha(page).getByRole('button', { name: 'Я не робот' })).toBeEnabled();

    await page.getByLabel('Telegram (без @)').fill('pavel_novikov');
    // Sent with a free telegram but without a new check. The message that follows proves that the
    // token from the refused attempt is not sent a second time.
    await page.getByRole('button', { name: 'Отправить заявку' }).click();
    await expect(page.getByText('Пройдите проверку «я не робот».')).toBeVisible();
    await captcha(page).getByRole('button', { name: 'Я не робот' }).click();
    await page.getByRole('button', { name: 'Отправить заявку' }).click();
    await expect(page.getByRole('button', { name: 'Получить ответ в Telegram' })).toBeVisible();
  });

  test('an activation link opens the activation screen and signs the player in', async ({
    page,
  }) => {
    // The token here must equal the one in the link opened below, or the server would not find the
    // invite.
    await seedWith({
      activationInvites: [
        { token: 'invite-Token_1', fullName: 'Смирнова Анна Сергеевна', needsContacts: true },
      ],
    });
    await page.goto('/#/activate/invite-Token_1');
    await expect(page.getByText('Здравствуйте,')).toBeVisible();
    // The full name is stored as surname, given name, patronymic, and the greeting takes the
    // second word: "Смирнова Анна Сергеевна" gives "Анна".
    await expect(page.getByText('Анна!')).toBeVisible();
    // The one-time token leaves the address once read.
    expect(new URL(page.url()).hash).toBe('');
    await auditPage(page);

    await page.getByLabel('Telegram (без @)').fill(' anna_smirnova ');
    // This pair breaks two rules at once: it has 5 characters where 6 are needed, and the repeat
    // differs. The message expected is the one about length, so that rule is reported first.
    await page.getByLabel('Пароль', { exact: true }).fill('12345');
    await page.getByLabel('Повторите пароль').fill('54321');
    await page.getByRole('button', { name: 'Войти в приложение' }).click();
    await expect(page.getByText('Пароль должен содержать минимум 6 символов')).toBeVisible();

    // Nine characters, the same in both fields, so both rules now hold. The telegram stays as
    // typed before the refusal.
    await page.getByLabel('Пароль', { exact: true }).fill('anna-pass');
    await page.getByLabel('Повторите пароль').fill('anna-pass');
    // Enter sends the form, as its button does.
    await page.getByLabel('Повторите пароль').press('Enter');
    await expectShell(page);
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Телеграм или телефон').fill('ivan_petrov');
    const password = page.getByLabel('Пароль', { exact: true });
    await password.fill('wrong-pass');
    await password.press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
    // fill replaces the whole value, so the wrong password need not be cleared first.
    await password.fill('demo1234');
    await password.press('Enter');
    await expectShell(page);
  });

  test('a used activation link shows the server’s message and leads back to login', async ({
    page,
  }) => {
    // No invite with this token is seeded, and the server's message covers unknown and used links
    // alike.
    await page.goto('/#/activate/unknown-token');
    await expect(page.getByText('Ссылка недействительна или уже использована')).toBeVisible();
    await auditPage(page);
    await page.getByRole('button', { name: 'Вернуться ко входу' }).click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
  });

  test('a refused link opened while signed in keeps the player and the open screen', async ({
    page,
  }) => {
    await logIn(page);
    await expectShell(page);
    // Opens a layer over the shell first, so the test can tell later whether the refused link
    // disturbed it.
    await page.getByRole('button', { name: 'Внести счёт', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();

    // Changes only the hash inside the running page, so the app must notice the link without a
    // fresh load and its open screen stays in memory.
    await page.evaluate(() => {
      window.location.hash = '#/activate/unknown-token';
    });
    await expect(page.getByText('Ссылка недействительна или уже использована')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // A refused token is taken out of the address as well, so the reload below does not open the
    // link again.
    expect(new URL(page.url()).hash).toBe('');

    await page.getByRole('button', { name: 'Вернуться ко входу' }).click();
    await expectShell(page);
    // The same button leads to the login form for a signed-out player; here it uncovers the shell
    // with the layer still open.
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    // Shows that the session also survived in storage, and not just in the page's memory.
    await page.reload();
    await expectShell(page);
  });

  test('the reset screen sends the player to the bot and names the council', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await expect(page.getByRole('button', { name: 'Написать боту' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Позвонить администратору: +7 (495) 123-45-67' }),
    ).toBeVisible();
    await auditPage(page);
    // Leaves the reset screen by its own button, which must bring the login form back.
    await page.getByRole('button', { name: 'Вернуться ко входу' }).click();
    await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
  });
});
