/*
 * Handles the ways into the league and what the app asks around them: applying, activating an
 * invite, reading the bot name, contacts and latest release, and registering devices for push.
 * Applying only stores an application, while completing an activation creates or updates a player
 * and returns a session token. Invites and captcha tokens are single-use, and their used marks
 * live in the shared state. At load the module also adds a page that serves a small captcha
 * script, whose tokens the application route accepts.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { requirePlayer, sessionPlayer } from '../auth';
import { HttpError, type Router } from '../router';
import { addStandInPage } from '../standInPages';
import { collection, newId, type DemoState, type SeedPlayer } from '../state';

/**
 * Sign-in, registration, activation, app releases, the league's public contacts and device
 * installations. Seed collections (all optional): `appReleases`, `activationInvites`, `site`,
 * `bot`; what the app sends lands in `applications` and `devices`.
 */

type Release = {
  platform: string;
  version: string;
  buildNumber: number;
  mandatoryAfter?: string | null;
  downloadUrl?: string | null;
  releaseNotes?: string | null;
};

type Invite = {
  token: string;
  /** The invited player, when the league already has them; a new player otherwise. */
  playerId?: string;
  fullName: string;
  needsContacts: boolean;
  /**
   * Set when activation completes; from then on `findInvite` no longer finds the invite.
   */
  used?: boolean;
};

type Application = {
  id: string;
  fullName: string;
  birthDate: string;
  gender: string;
  telegram?: string;
  phone?: string;
  pushToken?: string;
  notifyToken: string;
};

// The stand-in captcha widget hands out tokens of this form; each passes once, as the provider's do.
const STAND_IN_TOKEN = /^stand-in\.[A-Za-z0-9_-]{8,64}$/;

const DEFAULT_SITE = {
  email: 'council@kvm.example',
  appAndroid: null,
  phones: ['+7 (495) 123-45-67'],
};

/**
 * A value of the wrong type is treated as not sent, so the handlers need only one check for a
 * missing field.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The set is created on first use and kept in `state.data`, so it lasts exactly as long as that
 * data does.
 */
function usedCaptchaTokens(state: DemoState): Set<string> {
  const holder = state.data as { usedCaptchaTokens?: Set<string> };
  holder.usedCaptchaTokens ??= new Set();
  return holder.usedCaptchaTokens;
}

function telegramKey(value: string | null | undefined): string {
  return (value ?? '').trim().replace(/^@+/, '').toLowerCase();
}

/**
 * Adds a token without removing earlier ones, so a player can hold several sessions at once.
 */
function issueToken(state: DemoState, player: SeedPlayer) {
  const token = randomUUID();
  state.tokens.set(token, player.id);
  return { token, player: sessionPlayer(player) };
}

/**
 * An unknown token and a used one get the same error. The strict comparison means a body without a
 * token matches no invite that has one.
 */
function findInvite(state: DemoState, token: unknown): Invite {
  const invite = collection<Invite>(state, 'activationInvites').find(
    (candidate) => candidate.token === token && !candidate.used,
  );
  if (!invite) throw new HttpError(400, 'Ссылка недействительна или уже использована');
  return invite;
}

export function registerSigninRoutes(router: Router): void {
  router.post('/auth/register', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const fullName = text(b.fullName)?.trim();
    const birthDate = text(b.birthDate);
    const gender = text(b.gender);
    const password = text(b.password);
    const captchaToken = text(b.captchaToken);
    if (!fullName) throw new HttpError(400, 'Укажите фамилию и имя');
    if (!birthDate || !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) {
      throw new HttpError(400, 'Укажите дату рождения');
    }
    if (gender !== 'MALE' && gender !== 'FEMALE') throw new HttpError(400, 'Укажите пол');
    if (!password || password.length < 6) {
      throw new HttpError(400, 'Пароль должен содержать минимум 6 символов');
    }
    const used = usedCaptchaTokens(state);
    if (!captchaToken || !STAND_IN_TOKEN.test(captchaToken) || used.has(captchaToken)) {
      throw new HttpError(400, 'Проверка «я не робот» не пройдена. Пройдите её ещё раз.');
    }
    // The token is spent here, before the contact checks. A refusal below therefore needs a new
    // captcha, while a refusal above, such as for a short password, leaves the token usable.
    used.add(captchaToken);
    const telegram = text(b.telegram);
    const phone = text(b.phone);
    if (!telegram?.trim() && !phone?.trim()) {
      throw new HttpError(400, 'Укажите телеграм или телефон для входа');
    }
    // The trim test comes first because an empty handle would have the same key as every player
    // without a telegram and be refused as a duplicate.
    if (
      telegram?.trim() &&
      state.players.some((p) => telegramKey(p.telegram) === telegramKey(telegram))
    ) {
      throw new HttpError(409, 'Игрок с таким телеграмом уже есть в лиге');
    }
    const application: Application = {
      id: newId(state, 'a'),
      fullName,
      birthDate,
      gender,
      telegram,
      phone,
      pushToken: text(b.pushToken),
      notifyToken: `apply-${randomBytes(12).toString('hex')}`,
    };
    // No player or session is created here; the caller gets only the notify token.
    collection<Application>(state, 'applications').push(application);
    return { notifyToken: application.notifyToken };
  });

  // Reads the invite without marking it used, so the app can show the name first and complete the
  // activation with the same token.
  router.post('/auth/activation/inspect', ({ body, state }) => {
    const invite = findInvite(state, (body as { token?: unknown } | null)?.token);
    return { fullName: invite.fullName, needsContacts: invite.needsContacts };
  });

  router.post('/auth/activation/complete', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const invite = findInvite(state, b.token);
    const password = text(b.password);
    if (!password || password.length < 6) {
      throw new HttpError(400, 'Пароль должен содержать минимум 6 символов');
    }
    // Spaces and leading @ signs are dropped but letter case is kept, since `telegramKey` ignores
    // case when comparing. A blank value becomes undefined and so leaves the stored contact alone.
    const telegram = text(b.telegram)?.trim().replace(/^@+/, '') || undefined;
    const phone = text(b.phone)?.trim() || undefined;
    if (invite.needsContacts && !telegram) {
      throw new HttpError(400, 'Укажите телеграм — по нему вас узнает бот лиги');
    }
    // An invite whose `playerId` matches nobody falls through to creating a new player, just like
    // one without an id.
    let player = invite.playerId ? state.players.find((p) => p.id === invite.playerId) : undefined;
    if (!player) {
      player = { id: newId(state, 'p'), fullName: invite.fullName, password, active: true };
      state.players.push(player);
    }
    // Set for both cases: an existing player gets the new password and is made active and approved
    // again.
    player.password = password;
    player.active = true;
    player.approved = true;
    if (telegram) player.telegram = telegram;
    if (phone) player.phone = phone;
    // Marked only after all checks, so a refused password or missing telegram leaves the invite
    // open for another try.
    invite.used = true;
    return issueToken(state, player);
  });

  router.get('/bot/username', ({ state }) => {
    const bot = state.data.bot as { botUsername?: string | null } | undefined;
    // An explicit null in the data is passed on as null; the default applies only when the name is
    // not given at all.
    return { botUsername: bot?.botUsername === undefined ? 'kvm_league_bot' : bot.botUsername };
  });

  // Stored values override the defaults key by key. The merge is shallow, so a stored `phones`
  // list replaces the default one entirely.
  router.get('/site/contacts', ({ state }) => ({ ...DEFAULT_SITE, ...(state.data.site ?? {}) }));

  // An empty answer when nothing is published for the platform.
  router.get('/app/releases/:platform/latest', ({ params, state }) => {
    // The highest build number wins, not the version string. `filter` returns a new array, so
    // sorting it does not reorder the stored releases.
    const release = collection<Release>(state, 'appReleases')
      .filter((candidate) => candidate.platform === params.platform)
      .sort((a, b) => b.buildNumber - a.buildNumber)[0];
    if (!release) return undefined;
    return {
      version: release.version,
      buildNumber: release.buildNumber,
      mandatoryAfter: release.mandatoryAfter ?? null,
      downloadUrl: release.downloadUrl ?? null,
      releaseNotes: release.releaseNotes ?? null,
    };
  });

  // Push registration and its removal at logout.
  router.post('/me/devices', (ctx) => {
    const player = requirePlayer(ctx);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const id = text(b.id);
    if (!id) throw new HttpError(400, 'Нет идентификатора установки');
    const devices = collection<{ id: string; playerId: string }>(ctx.state, 'devices');
    // Dropping the old record first keeps one per installation id, so when another player signs in
    // on the same phone the device moves to them.
    const others = devices.filter((device) => device.id !== id);
    // `id` and `playerId` come after the spread so that fields of the same name in the body cannot
    // replace them.
    others.push({ ...b, id, playerId: player.id });
    // `filter` built a new array, so it has to be put back into the state for the change to last.
    ctx.state.data.devices = others;
    return { id };
  });

  router.delete('/me/devices/:id', (ctx) => {
    requirePlayer(ctx);
    const devices = collection<{ id: string }>(ctx.state, 'devices');
    // Removing an id that is not in the list changes nothing and still succeeds, so a repeated
    // logout is harmless.
    ctx.state.data.devices = devices.filter((device) => device.id !== ctx.params.id);
    return undefined;
  });
}

/**
 * The stand-in for the captcha provider's widget script, served by this server in the demo and the tests: it finds the
 * widget element, shows a check box, and on a tap calls the element's success callback with a
 * fresh single-use token, the way the provider's script does.
 */
const STAND_IN_WIDGET_SCRIPT = `(function () {
  function render(el) {
    var box = document.createElement('button');
    box.type = 'button';
    box.textContent = 'Я не робот';
    box.setAttribute('aria-label', 'Я не робот');
    box.style.cssText = 'font:16px sans-serif;padding:10px 16px;border:1px solid #888;border-radius:6px;background:#fff';
    box.onclick = function () {
      var token = 'stand-in.' + Math.random().toString(36).slice(2) + Date.now().toString(36);
      box.textContent = 'Проверка пройдена';
      box.disabled = true;
      var cb = window[el.getAttribute('data-callback')];
      if (typeof cb === 'function') cb(token);
    };
    el.appendChild(box);
  }
  function start() {
    var all = document.querySelectorAll('.cf-turnstile');
    for (var i = 0; i < all.length; i++) render(all[i]);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;

// Registered when the module loads. For any other path it returns false without touching the
// response; true means the request has been answered.
addStandInPage((path, res) => {
  if (path !== '/__captcha/api.js') return false;
  res.writeHead(200, {
    'content-type': 'text/javascript; charset=utf-8',
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  // The script's tokens fit `STAND_IN_TOKEN`: the base-36 time alone gives the eight characters
  // required, and the random part before it stays far below the limit of 64.
  res.end(STAND_IN_WIDGET_SCRIPT);
  return true;
});
