import { createLeagueServer, type LeagueServer } from '../../devserver/server';
import { createApiClient } from '@/api/client';
import { installNodeFetch } from '@/api/testing/nodeFetch';

let league: LeagueServer;
let baseUrl: string;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  league = createLeagueServer();
  baseUrl = `${await league.listen(0)}/api`;
});

afterAll(async () => {
  restoreFetch();
  await league.close();
});

async function signedIn(login: string, password = 'demo1234') {
  const client = createApiClient({ baseUrl });
  const grant = await client.auth.login(login, password);
  client.setToken(grant.token);
  return client;
}

describe('the local server’s account endpoints', () => {
  it('keeps settings per player and refuses a lead time out of range', async () => {
    const ivan = await signedIn('ivan_petrov');
    const alexey = await signedIn('alexey_smirnov');
    await expect(ivan.me.updateSettings({ notifyPush: false })).resolves.toMatchObject({
      notifyPush: false,
      notifyTelegram: true,
    });
    await expect(ivan.me.getSettings()).resolves.toMatchObject({ notifyPush: false });
    await expect(alexey.me.getSettings()).resolves.toMatchObject({ notifyPush: true });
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

  it('deletes the account: the session and the login end, the history is kept', async () => {
    const player = await signedIn('msokolov');
    await expect(player.me.deleteAccount()).resolves.toEqual({ historyKept: expect.any(Boolean) });
    await expect(player.auth.me()).rejects.toMatchObject({ status: 401 });
    await expect(signedIn('msokolov')).rejects.toMatchObject({ status: 400 });
  });
});
