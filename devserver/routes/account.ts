/*
 * Serves the signed-in player's account; each route except the plain avatar picture first resolves
 * the caller with `requirePlayer`, then reads or changes records in the shared `state`. Linking
 * the messenger takes two requests: a POST issues a token inside a link, and opening that link on
 * the bot page, registered at the end, spends the token and records the link. A password change
 * and a deletion both end the player's tokens. Deletion also clears avatars and personal
 * collections, but keeps the player record under its id.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { requirePlayer, sessionPlayer } from '../auth';
import { readMultipart } from '../multipart';
import { HttpError, type Router } from '../router';
import { moscowDayKey } from '../seedDates';
import { addStandInPage, addStaticStandInPage, standInHtml } from '../standInPages';
import { collection, type DemoState, type SeedPlayer } from '../state';
import type { PlayerSettings } from '../../src/domain/records';
import { accountHistory } from './wallet';

/**
 * The player's own account: settings, the messenger link, the money account's transactions,
 * bookings, profile, password and deletion. Seed collections (all optional): `playerSettings`
 * ({playerId, ...fields}), `telegramLinks` ({playerId}), `walletTxns` (the money account's
 * transactions, see `wallet.ts`), `bookings` ({playerId, courtId, weekday, startMin, endMin}) and
 * the `bot` record ({botUsername, reachable}). Uploaded avatars live in memory only.
 */

type Settings = PlayerSettings;

/**
 * Holds only the fields that were seeded or changed; the rest come from the defaults when an
 * answer is built.
 */
type SeedSettings = Partial<Settings> & { playerId: string };

/**
 * Also the list that `applySettingsChange` checks names against, so a new setting needs its
 * default here before it can be changed.
 */
const DEFAULT_SETTINGS: Settings = {
  reminderAdvanceHours: 24,
  notifyPush: true,
  notifyTelegram: true,
  remindOwnMatches: true,
  notifyWatchedMatches: true,
  notifyNewsPush: true,
  notifyNewsTelegram: false,
  showPhone: true,
  showBirthDate: true,
  showTelegram: true,
  allowBirthdayPhoto: true,
};

type LinkToken = { token: string; playerId: string };

/**
 * Used both to build the link and to recognise it when opened, so the two cannot drift apart.
 */
const BOT_PAGE = '/__bot/start/';

type StoredAvatar = { playerId: string; type: string; data: Buffer };

// Kept beside the JSON collections, so the control interface's state stays small.
function avatarFiles(state: DemoState): Map<string, StoredAvatar> {
  const holder = state.data as { avatarFiles?: Map<string, StoredAvatar> };
  // Created on first use, so a seed needs no entry for it.
  holder.avatarFiles ??= new Map();
  return holder.avatarFiles;
}

function sendAvatar(res: ServerResponse, avatar: StoredAvatar): void {
  res.writeHead(200, {
    'content-type': avatar.type,
    'content-length': String(avatar.data.length),
    'access-control-allow-origin': '*',
    'cache-control': 'public, max-age=31536000, immutable',
  });
  res.end(avatar.data);
}

/**
 * Returns the stored record itself, adding an empty one on first use, so a change made to the
 * result is kept without writing it back.
 */
function settingsOf(state: DemoState, playerId: string): SeedSettings {
  const all = collection<SeedSettings>(state, 'playerSettings');
  let own = all.find((s) => s.playerId === playerId);
  if (!own) {
    own = { playerId };
    all.push(own);
  }
  return own;
}

/** A player's settings as they stand, without creating a record for them. */
export function settingsOfPlayer(state: DemoState, playerId: string): Settings {
  const own = collection<SeedSettings>(state, 'playerSettings').find(
    (s) => s.playerId === playerId,
  );
  return answerSettings(own ?? { playerId });
}

function answerSettings(own: SeedSettings): Settings {
  // The owner's id is left out of the answer. Stored fields are spread last and win: {playerId,
  // notifyPush: false} gives all the defaults with only notifyPush turned off.
  const { playerId: _playerId, ...fields } = own;
  return { ...DEFAULT_SETTINGS, ...fields };
}

/**
 * Accepts a partial change: fields not named in the body keep their values, and an empty object is
 * refused.
 */
function applySettingsChange(own: SeedSettings, body: unknown): void {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Нет изменений');
  }
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length === 0) throw new HttpError(400, 'Нет изменений');
  for (const [field, value] of entries) {
    if (!(field in DEFAULT_SETTINGS)) throw new HttpError(400, `Нет такой настройки: ${field}`);
    if (field === 'reminderAdvanceHours') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 168) {
        throw new HttpError(400, 'Напоминание — от 1 до 168 часов');
      }
    } else if (typeof value !== 'boolean') {
      throw new HttpError(400, `Неверное значение настройки ${field}`);
    }
  }
  // Reached only when every entry has passed, so a refused request changes nothing, even if its
  // first fields were valid.
  Object.assign(own, Object.fromEntries(entries));
}

function bot(state: DemoState): { botUsername: string | null; reachable: boolean } {
  // A missing name and a null one differ: missing takes the default name, while null means that no
  // bot is configured.
  const record = (state.data.bot ?? {}) as { botUsername?: string | null; reachable?: boolean };
  return {
    botUsername: record.botUsername === undefined ? 'kvm_league_bot' : record.botUsername,
    reachable: record.reachable ?? true,
  };
}

function isLinked(state: DemoState, playerId: string): boolean {
  return collection<{ playerId: string }>(state, 'telegramLinks').some(
    (l) => l.playerId === playerId,
  );
}

/** The address this server is reached at, for links that leave the app and come back here. */
function originOf(req: IncomingMessage): string {
  // Taken from the Host header, so the link uses the address and port the client itself reached.
  return `http://${req.headers.host ?? 'localhost'}`;
}

/**
 * A player may hold several tokens, one for each login, so the whole map is searched by owner.
 */
function endTokens(state: DemoState, playerId: string): void {
  for (const [token, owner] of [...state.tokens]) {
    if (owner === playerId) state.tokens.delete(token);
  }
}

function phoneDigits(value: string | null | undefined): string {
  // Reduces a phone to a form fit for comparison: '+7 (999) 123-45-67' and '8 999 123 45 67' both
  // give '9991234567'. Other lengths keep all their digits, and null gives no digits.
  const digits = (value ?? '').replace(/\D/g, '');
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8')
    ? digits.slice(1)
    : digits;
}

function validDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose
  // month no longer matches, so the day is rejected.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && year >= 1900;
}

function changeProfile(state: DemoState, me: SeedPlayer, body: Record<string, unknown>): void {
  const fields = Object.keys(body);
  // Exactly one field per request, so a change is never half applied with the phone saved and the
  // birth date refused.
  if (fields.length !== 1 || !['phone', 'birthDate'].includes(fields[0])) {
    throw new HttpError(400, 'Можно изменить телефон или дату рождения');
  }
  if ('phone' in body) {
    const phone = body.phone;
    if (phone === null || (typeof phone === 'string' && phone.trim() === '')) {
      // Login looks a player up by messenger name or phone, so the phone can be cleared only while
      // the other remains.
      if (!me.telegram) throw new HttpError(400, 'Без телефона войти можно только по телеграму');
      me.phone = null;
      return;
    }
    if (typeof phone !== 'string') throw new HttpError(400, 'Неверный телефон');
    const digits = phoneDigits(phone);
    if (digits.length !== 10) throw new HttpError(400, 'Телефон в формате +7 (999) 123-45-67');
    // Compared by digits, so another player's number is found however it was typed; the player's
    // own record is skipped, which lets them save the same number again.
    if (state.players.some((p) => p.id !== me.id && phoneDigits(p.phone) === digits)) {
      throw new HttpError(409, 'Этот телефон уже указан у другого игрока');
    }
    me.phone = `+7${digits}`;
    return;
  }
  const birthDate = body.birthDate;
  if (birthDate === null) {
    me.birthDate = null;
    return;
  }
  if (typeof birthDate !== 'string' || !validDay(birthDate)) {
    throw new HttpError(400, 'Неверная дата рождения');
  }
  const today = moscowDayKey(state.now());
  // A comparison of strings, which follows the calendar because `validDay` has already required
  // the YYYY-MM-DD form.
  if (birthDate > today) throw new HttpError(400, 'Дата рождения не может быть в будущем');
  me.birthDate = birthDate;
}

/**
 * True once the player has a confirmed or walkover match. Singles name players directly; doubles
 * name pairs, so the player's pairs are collected first and looked up in the matches.
 */
function playedAny(state: DemoState, playerId: string): boolean {
  type SinglesRow = { playerAId?: string; playerBId?: string; status?: string };
  type PairRow = { id: string; playerOneId?: string; playerTwoId?: string };
  type DoublesRow = { pairAId?: string; pairBId?: string; status?: string };
  const played = (status?: string) => status === 'CONFIRMED' || status === 'WALKOVER';
  const singles = collection<SinglesRow>(state, 'matches').some(
    (m) => played(m.status) && (m.playerAId === playerId || m.playerBId === playerId),
  );
  if (singles) return true;
  const myPairs = new Set(
    collection<PairRow>(state, 'pairs')
      .filter((p) => p.playerOneId === playerId || p.playerTwoId === playerId)
      .map((p) => p.id),
  );
  return collection<DoublesRow>(state, 'doublesMatches').some(
    (m) => played(m.status) && (myPairs.has(m.pairAId ?? '') || myPairs.has(m.pairBId ?? '')),
  );
}

function withoutPlayer<T extends { playerId: string }>(state: DemoState, name: string, id: string) {
  // Puts a new array in place of the old one, so a list fetched before this call no longer
  // reflects the state.
  state.data[name] = collection<T>(state, name).filter((row) => row.playerId !== id);
}

export function registerAccountRoutes(router: Router): void {
  router.get('/me/settings', (ctx) => answerSettings(settingsOf(ctx.state, requirePlayer(ctx).id)));

  router.put('/me/settings', (ctx) => {
    const own = settingsOf(ctx.state, requirePlayer(ctx).id);
    applySettingsChange(own, ctx.body);
    return answerSettings(own);
  });

  router.get('/me/telegram', (ctx) => {
    const me = requirePlayer(ctx);
    const { botUsername, reachable } = bot(ctx.state);
    // `reachable` is reported as false whenever no bot is configured, whatever the record says.
    return {
      linked: isLinked(ctx.state, me.id),
      configured: botUsername !== null,
      reachable: botUsername !== null && reachable,
      botUsername,
    };
  });

  // The link opens the stand-in bot page of this server, which links the account when opened.
  router.post('/me/telegram/link', (ctx) => {
    const me = requirePlayer(ctx);
    const { botUsername, reachable } = bot(ctx.state);
    if (botUsername === null) throw new HttpError(409, 'Бот пока не настроен администратором');
    if (!reachable) throw new HttpError(503, 'Бот сейчас не отвечает. Попробуйте позже.');
    // 16 random bytes, written as 32 hex characters. The token stands for the player on the bot
    // page, which is opened without a login.
    const token = randomBytes(16).toString('hex');
    collection<LinkToken>(ctx.state, 'telegramLinkTokens').push({ token, playerId: me.id });
    return { url: `${originOf(ctx.req)}${BOT_PAGE}${token}` };
  });

  router.delete('/me/telegram/link', (ctx) => {
    const me = requirePlayer(ctx);
    // Removing a link that does not exist succeeds as well, so the request can be repeated.
    withoutPlayer(ctx.state, 'telegramLinks', me.id);
    return undefined;
  });

  router.get('/video/wallet/me/txns', (ctx) => {
    const me = requirePlayer(ctx);
    // `note: null` comes before the spread, so a transaction without a note still carries the
    // field and one with a note keeps its own.
    return accountHistory(ctx.state, me.id).map(({ playerId: _playerId, ...txn }) => ({
      note: null,
      ...txn,
    }));
  });

  router.patch('/me/profile', (ctx) => {
    const me = requirePlayer(ctx);
    const body = ctx.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'Нет изменений');
    }
    changeProfile(ctx.state, me, body as Record<string, unknown>);
    return sessionPlayer(me);
  });

  // A new token for this device; every other login of the player ends.
  router.post('/auth/password', (ctx) => {
    const me = requirePlayer(ctx);
    const { currentPassword, newPassword } = (ctx.body ?? {}) as Record<string, unknown>;
    // A valid token is not enough here: the current password must be given too.
    if (typeof currentPassword !== 'string' || currentPassword !== me.password) {
      throw new HttpError(400, 'Текущий пароль указан неверно');
    }
    if (typeof newPassword !== 'string' || newPassword.length < 6) {
      throw new HttpError(400, 'Пароль должен содержать минимум 6 символов');
    }
    me.password = newPassword;
    // Old tokens have to go before the new one is stored; in the reverse order this call would
    // delete the new one as well.
    endTokens(ctx.state, me.id);
    const token = randomUUID();
    ctx.state.tokens.set(token, me.id);
    return { token, player: sessionPlayer(me) };
  });

  // Each new avatar gets a new address, so no cache shows the old one under it.
  router.post('/players/:playerId/avatar', (ctx) => {
    const me = requirePlayer(ctx);
    if (ctx.params.playerId !== me.id) throw new HttpError(403, 'Можно сменить только своё фото');
    const file = readMultipart(ctx).files.find((f) => f.fieldName === 'file');
    if (!file || file.data.length === 0) throw new HttpError(400, 'Приложите файл фото');
    if (!/^image\/(jpeg|png|webp)$/i.test(file.type)) {
      throw new HttpError(400, 'Фото профиля — в формате JPEG, PNG или WebP');
    }
    const files = avatarFiles(ctx.state);
    // Removing the earlier picture keeps one avatar per player, which the lookup by player id
    // below relies on. The old address then answers 404.
    for (const [name, stored] of files) if (stored.playerId === me.id) files.delete(name);
    const name = randomBytes(12).toString('hex');
    files.set(name, { playerId: me.id, type: file.type.toLowerCase(), data: file.data });
    me.avatarUrl = `${originOf(ctx.req)}/api/avatars/${name}`;
    return { avatarUrl: me.avatarUrl };
  });

  // Avatars are drawn as plain pictures, without the token, wherever a player is shown.
  router.get('/avatars/:name', (ctx) => {
    const avatar = avatarFiles(ctx.state).get(ctx.params.name);
    if (!avatar) throw new HttpError(404, 'Нет такого фото');
    sendAvatar(ctx.res, avatar);
    return undefined;
  });

  router.get('/players/:playerId/avatar', (ctx) => {
    requirePlayer(ctx);
    // The map is keyed by picture name, so finding a player's avatar means searching the values.
    const avatar = [...avatarFiles(ctx.state).values()].find(
      (a) => a.playerId === ctx.params.playerId,
    );
    if (!avatar) throw new HttpError(404, 'У игрока нет фото');
    sendAvatar(ctx.res, avatar);
    return undefined;
  });

  // The player's results stay in the tables under an anonymous name; everything personal goes.
  router.delete('/me', (ctx) => {
    const me = requirePlayer(ctx);
    const historyKept = playedAny(ctx.state, me.id);
    // The record is overwritten, not removed, so matches that refer to its id still find a player.
    // With phone and messenger name cleared, login can no longer find it, and the random password
    // replaces the old one.
    Object.assign(me, {
      fullName: 'Удалённый игрок',
      phone: null,
      telegram: null,
      birthDate: null,
      avatarUrl: null,
      active: false,
      password: randomBytes(24).toString('hex'),
    });
    endTokens(ctx.state, me.id);
    const files = avatarFiles(ctx.state);
    for (const [name, stored] of files) if (stored.playerId === me.id) files.delete(name);
    // These collections hold rows keyed by `playerId`; a new personal collection of that shape has
    // to be added here to be cleared on deletion.
    for (const name of ['telegramLinks', 'telegramLinkTokens', 'playerSettings', 'bookings']) {
      withoutPlayer(ctx.state, name, me.id);
    }
    return { historyKept };
  });
}

const page = standInHtml;

// The messenger's bot, as far as the app sees it: opening its link links the account.
addStandInPage((path, res, state) => {
  // False says the path belongs to another page; true, below, says the answer has been sent.
  if (!path.startsWith(BOT_PAGE)) return false;
  const token = path.slice(BOT_PAGE.length);
  const tokens = collection<LinkToken>(state, 'telegramLinkTokens');
  const found = tokens.find((t) => t.token === token);
  res.writeHead(found ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
  if (!found) {
    res.end(page('Ссылка устарела', '<p>Выпустите новую ссылку в приложении.</p>'));
    return true;
  }
  // The token works once: opening the same link again finds nothing and gets the 404 page.
  state.data.telegramLinkTokens = tokens.filter((t) => t !== found);
  // A player may have several unused links, so a second one must not add a duplicate record.
  if (!isLinked(state, found.playerId)) {
    collection<{ playerId: string }>(state, 'telegramLinks').push({ playerId: found.playerId });
  }
  const name = bot(state).botUsername ?? '';
  res.end(page('Бот подключён', `<p>Аккаунт привязан к @${name}. Вернитесь в приложение.</p>`));
  return true;
});

addStaticStandInPage(
  '/privacy',
  'Политика конфиденциальности',
  '<p>Лига хранит имя, контакты и результаты игроков, чтобы проводить турниры. Совет лиги видит все поля профиля; другие игроки — только те, что вы не скрыли.</p>',
);
