import { expect, test } from './fixtures';

test.describe('local league server', () => {
  test('signs a demo player in and knows them by the token', async ({ request, consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
    const login = await request.post('/api/auth/login', {
      data: { login: 'ivan_petrov', password: 'demo1234' },
    });
    expect(login.status()).toBe(200);
    const grant = await login.json();
    expect(grant.player).toMatchObject({ id: 'p1', fullName: 'Иван Петров' });
    expect(grant.player.password).toBeUndefined();

    const me = await request.get('/api/auth/me', {
      headers: { authorization: `Bearer ${grant.token}` },
    });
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
    expect(me.status()).toBe(401);

    const missing = await request.get('/api/no/such/path');
    expect(missing.status()).toBe(404);
    expect(missing.headers()['content-type']).toContain('application/json');
  });
});
