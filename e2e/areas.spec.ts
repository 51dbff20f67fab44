import { auditPage } from './a11y';
import { expect, test } from './fixtures';
import { expectShell, logIn } from './shellHelpers';

const AREA_SCRIPTS = '**/_expo/static/js/web/area-*.js';

test.describe('areas arriving on demand', () => {
  test('a tab whose script does not arrive offers a retry that opens it', async ({
    page,
    consoleErrors,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/area-[0-9a-f]+\.js$/.test(request.url())) fetched.push(request.url());
    });
    await logIn(page);
    await expectShell(page);
    // Only the first tab's area came with the start.
    expect(fetched).toHaveLength(1);

    await page.route(AREA_SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Лига', exact: true }).click();
    await expect(page.getByText('Нет связи. Проверьте интернет и повторите.')).toBeVisible();
    await auditPage(page);

    await page.unroute(AREA_SCRIPTS);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('heading', { name: 'Лига' })).toBeVisible();
    expect(fetched).toHaveLength(3);
    // The failed fetch (and React's note of the error it caught) is all the page complained of.
    const expected = /ERR_INTERNET_DISCONNECTED|AreaLoadError/;
    expect(consoleErrors.filter((text) => !expected.test(text))).toEqual([]);
  });
});
