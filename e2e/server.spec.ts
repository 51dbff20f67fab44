/*
 * Checks the league server's HTTP answers directly: signing in, recognising a token and refusing
 * bad input. The last tests add a page, to compare the browser's clock with the dates the server
 * puts in its seeded state.
 */
import { expect, pinTime, test } from './fixtures';

test.describe('local league server', () => {
  test('signs a demo player in and knows them by the token', async ({ request, consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
    const login = await request.post('/api/auth/login', {
      data: { login: 'ivan_petrov', password: 'demo1234' },
    });
    expect(login.status()).toBe(200);
    const grant = await login.json();
    expect(grant.player).toMatchObject({ id: 'p1', fullName: 'Иван Петров' });
    // toMatchObject passes over extra fields, so a password in the answer would go unnoticed
    // without this line.
    expect(grant.player.password).toBeUndefined();

    const me = await request.get('/api/auth/me', {
      headers: { authorization: `Bearer ${grant.token}` },
    });
    // The id matches the one from the login, so the token stands for the same player.
    expect(await me.json()).toMatchObject({ id: 'p1' });
  });

  test('refuses a wrong password with a message, and unknown tokens and paths as JSON', async ({
    request,
  }) => {
    const wrong = await request.post('/api/auth/login', {
      data: { login: 'ivan_petrov', password: 'nope' },
    });
    expect(wrong.status()).toBe(400);
    expect(await wrong.json()).toEqual({ message: 'Неверный логин или пароль' });

    const me = await request.get('/api/auth/me', { headers: { authorization: 'Bearer stale' } });
    // An unknown token gives 401, while a wrong password above gives 400 with a message for the
    // form.
    expect(me.status()).toBe(401);

    const missing = await request.get('/api/no/such/path');
    expect(missing.status()).toBe(404);
    // Checked with toContain, so a charset after the type is accepted.
    expect(missing.headers()['content-type']).toContain('application/json');
  });

  for (const pinned of [true, false]) {
    // The second run checks that the first one's pinned clock did not reach it.
    test(`the page and the server read one clock (${pinned ? 'pinned' : 'next test'})`, async ({
      page,
      request,
    }) => {
      // This is 23:59 in Moscow on 1 March. Two days on is 3 March, and 13:00 there is 10:00 UTC,
      // the value expected below.
      const iso = '2031-03-01T20:59:00.000Z';
      if (pinned) await pinTime(page, iso);
      await page.goto('/');
      const pageNow = await page.evaluate(() => new Date().toISOString());
      const state = await (await request.get('/__control/state')).json();
      // The seed's open challenge answers by 13:00 in Moscow two days on.
      const respondBy = state.challenges.find((c: { id: string }) => c.id === 'ch1').respondBy;
      if (pinned) {
        // Equality to the millisecond holds only if the pinned clock stands still while the page
        // loads.
        expect(pageNow).toBe(iso);
        expect(respondBy).toBe('2031-03-03T10:00:00.000Z');
      } else {
        // The minute of leeway covers the time between reading the page's clock and comparing it
        // here.
        expect(Math.abs(Date.parse(pageNow) - Date.now())).toBeLessThan(60_000);
        // Just after midnight in Moscow the deadline is furthest away, about 2 days and 13 hours,
        // so three days is a sufficient bound. A date left over from the pinned run in 2031 would
        // lie far beyond it.
        expect(Date.parse(respondBy) - Date.now()).toBeLessThan(3 * 86_400_000);
      }
    });
  }
});
