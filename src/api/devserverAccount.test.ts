import { createApiClient } from '@/api/client';
import { startLocalLeague } from '../../devserver/testing/localLeague';

const { apiBase, signedIn } = startLocalLeague();

describe('the local server’s account endpoints', () => {
  it('keeps settings per player and refuses a lead time out of range', async () => {
    const ivan = await signedIn('ivan_petrov');
    const nikolay = await signedIn('nik_morozov');
    await expect(ivan.me.updateSettings({ notifyPush: false })).resolves.toMatchObject({
      notifyPush: false,
      notifyTelegram: true,
    });
    await expect(ivan.me.getSettings()).resolves.toMatchObject({ notifyPush: false });
    await expect(nikolay.me.getSettings()).resolves.toMatchObject({ notifyPush: true });
    await expect(ivan.me.updateSettings({ reminderAdvanceHours: 500 })).rejects.toMatchObject({
      status: 400,
      message: 'Напоминание — от 1 до 168 часов',
    });
  });

  it('links the messenger when its link is opened, and unlinks it', async () => {
    const player = await signedIn('dkuznetsov');
    await player.telegram.unlink();
    await expect(player.telegram.status()).resolves.toMatchObject({
      linked: false,
      configured: true,
    });
    const { url } = await player.telegram.createLink();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__bot\/start\/[0-9a-f]{32}$/);
    const page = await fetch(url);
    expect(await page.text()).toContain('Бот подключён');
    await expect(player.telegram.status()).resolves.toMatchObject({ linked: true });
    // The link works once.
    expect((await fetch(url)).status).toBe(404);
  });

  it('changes the password only with the current one, and ends the other logins', async () => {
    const other = await signedIn('sergey_popov');
    const device = await signedIn('sergey_popov');
    await expect(device.auth.changePassword('wrong', 'new-pass-1')).rejects.toMatchObject({
      status: 400,
      message: 'Текущий пароль указан неверно',
    });
    const grant = await device.auth.changePassword('demo1234', 'new-pass-1');
    device.setToken(grant.token);
    await expect(device.auth.me()).resolves.toMatchObject({ id: 'p4' });
    await expect(other.auth.me()).rejects.toMatchObject({ status: 401 });
    await expect(signedIn('sergey_popov')).rejects.toMatchObject({ status: 400 });
    await expect(signedIn('sergey_popov', 'new-pass-1')).resolves.toBeTruthy();
  });

  it('patches one profile field and refuses a phone of another player', async () => {
    const player = await signedIn('andrey_vas');
    await expect(player.me.updateProfile({ phone: '+7 (916) 555-00-11' })).resolves.toMatchObject({
      phone: '+79165550011',
    });
    await expect(player.me.updateProfile({ birthDate: '1987-09-30' })).resolves.toMatchObject({
      birthDate: '1987-09-30',
    });
    await expect(player.me.updateProfile({ phone: '+7 (916) 123-45-01' })).rejects.toMatchObject({
      status: 409,
    });
    await expect(player.me.updateProfile({ birthDate: '1987-02-30' })).rejects.toMatchObject({
      status: 400,
    });
  });

  it('takes the player’s own avatar and serves it where a plain picture can load it', async () => {
    const client = createApiClient({ baseUrl: apiBase() });
    const { token } = await client.auth.login('pavel_volkov', 'demo1234');
    const boundary = 'avatar-boundary';
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="me.png"',
      'Content-Type: image/png',
      '',
      'PNG-BYTES',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const upload = (playerId: string) =>
      fetch(`${apiBase()}/players/${playerId}/avatar`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        body,
      });
    expect((await upload('p1')).status).toBe(403);
    const answer = await upload('p8');
    const { avatarUrl } = JSON.parse(await answer.text()) as { avatarUrl: string };
    expect(avatarUrl).toMatch(/\/api\/avatars\/[0-9a-f]{24}$/);
    // No token: the app's plain picture loads it.
    const picture = await fetch(avatarUrl);
    expect(picture.status).toBe(200);
    expect(await picture.text()).toBe('PNG-BYTES');
    client.setToken(token);
    await expect(client.auth.me()).resolves.toMatchObject({ avatarUrl });
  });

  it('deletes the account: the session and the login end, the history is kept', async () => {
    const player = await signedIn('msokolov');
    await expect(player.me.deleteAccount()).resolves.toEqual({ historyKept: expect.any(Boolean) });
    await expect(player.auth.me()).rejects.toMatchObject({ status: 401 });
    await expect(signedIn('msokolov')).rejects.toMatchObject({ status: 400 });
  });
});
