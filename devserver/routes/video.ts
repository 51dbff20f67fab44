import { randomBytes } from 'node:crypto';

import { requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import { addStandInPage } from '../standInPages';
import { collection, moveOnTheClock, newId, type DemoState, type SeedPlayer } from '../state';
import { costOf, walletOf } from './wallet';

/**
 * Court cameras and paid recordings. Seed collections: `videoCameras` (`liveToken`: the address of
 * the camera's stream, on the air while the camera records), `videoSettings` (one record: the
 * longest recording, the storage periods and the prices) and `videoRecordings`. An order reserves its price on the money account (`wallet.ts`);
 * a recording made is charged, stopping early for the minutes recorded; a cancel gives the
 * reserve back. Share tokens open the stand-in recording pages.
 */

export type SeedCamera = { id: string; name: string; liveToken?: string | null; active?: boolean };

type VideoSettings = {
  maxRecordingMinutes: number;
  retentionDaysOptions: number[];
  pricePerHourRub: number;
  /** Storage surcharge by period, in roubles; a period missing here costs nothing extra. */
  retentionPriceRub: Record<string, number>;
};

export type SeedRecording = {
  id: string;
  playerId: string;
  cameraId: string;
  status: string;
  mode: string;
  durationMin: number;
  retentionDays: number;
  priceRub: number;
  createdAt: string;
  scheduledStartAt?: string | null;
  startedAt?: string | null;
  /** When a recording was stopped before its length. */
  endedAt?: string | null;
  expiresAt?: string | null;
  shareTokens?: string[];
};

const DEFAULT_SETTINGS: VideoSettings = {
  maxRecordingMinutes: 180,
  retentionDaysOptions: [7, 30, 90],
  pricePerHourRub: 600,
  retentionPriceRub: { '30': 150, '90': 400 },
};
const MAX_SCHEDULE_AHEAD_MS = 30 * 24 * 60 * 60 * 1000;
const OPEN_STATUSES = new Set(['REQUESTED', 'SCHEDULED', 'RECORDING']);

const PROCESSING_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A recording moved on along the clock: from its start it records for its length (or until it was
 * stopped), is processed for half an hour, then is ready until its storage ends. A failed or
 * cancelled order stays as it is.
 */
function advance(now: number, r: SeedRecording): void {
  if (r.status === 'FAILED' || r.status === 'CANCELED') return;
  const start = Date.parse(r.startedAt ?? r.scheduledStartAt ?? '');
  if (Number.isNaN(start) || now < start) return;
  r.startedAt ??= new Date(start).toISOString();
  const end = r.endedAt ? Date.parse(r.endedAt) : start + r.durationMin * 60_000;
  if (now < end) {
    r.status = 'RECORDING';
    return;
  }
  const ready = end + PROCESSING_MS;
  if (now < ready) {
    r.status = 'PROCESSING';
    return;
  }
  r.expiresAt ??= new Date(ready + r.retentionDays * DAY_MS).toISOString();
  r.status = now < Date.parse(r.expiresAt) ? 'READY' : 'EXPIRED';
}

const cameras = (state: DemoState) =>
  collection<SeedCamera>(state, 'videoCameras').filter((c) => c.active !== false);
moveOnTheClock<SeedRecording>('videoRecordings', (list, now) =>
  list.forEach((r) => advance(now.getTime(), r)),
);
const recordings = (state: DemoState) => collection<SeedRecording>(state, 'videoRecordings');

function settings(state: DemoState): VideoSettings {
  return {
    ...DEFAULT_SETTINGS,
    ...(collection<Partial<VideoSettings>>(state, 'videoSettings')[0] ?? {}),
  };
}

function quotePrice(config: VideoSettings, durationMin: number, retentionDays: number): number {
  return (
    Math.round((durationMin * config.pricePerHourRub) / 60) +
    (config.retentionPriceRub[String(retentionDays)] ?? 0)
  );
}

/** The two choices every quote and order names, checked as the league server checks them. */
function readChoice(state: DemoState, body: unknown) {
  const { durationMin, retentionDays } = (body ?? {}) as Record<string, unknown>;
  const config = settings(state);
  if (typeof durationMin !== 'number' || !Number.isInteger(durationMin) || durationMin <= 0) {
    throw new HttpError(400, 'Укажите длительность записи в минутах');
  }
  if (durationMin > config.maxRecordingMinutes) {
    throw new HttpError(400, `Запись не длиннее ${config.maxRecordingMinutes} минут`);
  }
  if (typeof retentionDays !== 'number' || !config.retentionDaysOptions.includes(retentionDays)) {
    throw new HttpError(400, 'Такого срока хранения нет');
  }
  return { config, durationMin, retentionDays };
}

function ownRecording(ctx: RouteContext, me: SeedPlayer): SeedRecording {
  const recording = recordings(ctx.state).find(
    (r) => r.id === ctx.params.recordingId && r.playerId === me.id,
  );
  if (!recording) throw new HttpError(404, 'Запись не найдена');
  return recording;
}

function recordingRecord(state: DemoState, recording: SeedRecording) {
  const camera = collection<SeedCamera>(state, 'videoCameras').find(
    (c) => c.id === recording.cameraId,
  );
  return {
    id: recording.id,
    status: recording.status,
    mode: recording.mode,
    cameraName: camera?.name ?? null,
    durationMin: recording.durationMin,
    retentionDays: recording.retentionDays,
    priceRub: costOf(recording),
    createdAt: recording.createdAt,
    scheduledStartAt: recording.scheduledStartAt ?? null,
    expiresAt: recording.expiresAt ?? null,
  };
}

function byShareToken(state: DemoState, token: string): SeedRecording | undefined {
  return recordings(state).find((r) => r.status === 'READY' && r.shareTokens?.includes(token));
}

const EXPIRING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

export function registerVideoRoutes(router: Router): void {
  router.get('/video/cameras', (ctx) => {
    requirePlayer(ctx);
    return cameras(ctx.state).map(({ id, name }) => ({ id, name }));
  });

  // A camera is on the air while it records.
  router.get('/video/cameras/live', (ctx) => {
    requirePlayer(ctx);
    const recording = new Set(
      recordings(ctx.state)
        .filter((r) => r.status === 'RECORDING')
        .map((r) => r.cameraId),
    );
    return cameras(ctx.state)
      .filter((c) => c.liveToken && recording.has(c.id))
      .map((c) => ({ token: c.liveToken, cameraName: c.name }));
  });

  router.get('/video/config', (ctx) => {
    requirePlayer(ctx);
    const { maxRecordingMinutes, retentionDaysOptions } = settings(ctx.state);
    return { maxRecordingMinutes, retentionDaysOptions };
  });

  router.post('/video/quote', (ctx) => {
    requirePlayer(ctx);
    const { config, durationMin, retentionDays } = readChoice(ctx.state, ctx.body);
    return { priceRub: quotePrice(config, durationMin, retentionDays) };
  });

  router.get('/video/wallet/me', (ctx) => {
    const me = requirePlayer(ctx);
    return walletOf(ctx.state, me.id);
  });

  // Ready recordings whose storage ends within a month: the home tab warns about them.
  router.get('/video/recordings/expiring', (ctx) => {
    const me = requirePlayer(ctx);
    const now = ctx.state.now().getTime();
    return recordings(ctx.state)
      .filter((r) => r.playerId === me.id && r.status === 'READY' && r.expiresAt)
      .filter((r) => {
        const at = Date.parse(r.expiresAt ?? '');
        return at > now && at - now <= EXPIRING_WINDOW_MS;
      })
      .sort((a, b) => Date.parse(a.expiresAt ?? '') - Date.parse(b.expiresAt ?? ''))
      .map((r) => recordingRecord(ctx.state, r));
  });

  router.get('/video/recordings/me', (ctx) => {
    const me = requirePlayer(ctx);
    return recordings(ctx.state)
      .filter((r) => r.playerId === me.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((r) => recordingRecord(ctx.state, r));
  });

  router.post('/video/recordings', (ctx) => {
    const me = requirePlayer(ctx);
    const { state } = ctx;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const camera = cameras(state).find((c) => c.id === body.cameraId);
    if (!camera) throw new HttpError(400, 'Камера не найдена');
    if (body.mode !== 'IMMEDIATE' && body.mode !== 'SCHEDULED') {
      throw new HttpError(400, 'Неизвестный режим записи');
    }
    const { config, durationMin, retentionDays } = readChoice(state, body);
    const now = state.now();
    let scheduledStartAt: string | null = null;
    if (body.mode === 'SCHEDULED') {
      const start =
        typeof body.scheduledStartAt === 'string' ? Date.parse(body.scheduledStartAt) : NaN;
      if (Number.isNaN(start)) throw new HttpError(400, 'Укажите время начала записи');
      if (start <= now.getTime()) throw new HttpError(400, 'Время начала уже прошло');
      if (start - now.getTime() > MAX_SCHEDULE_AHEAD_MS) {
        throw new HttpError(400, 'Запись можно заказать не дальше чем на 30 дней вперёд');
      }
      scheduledStartAt = new Date(start).toISOString();
    } else if (
      recordings(state).some((r) => r.cameraId === camera.id && r.status === 'RECORDING')
    ) {
      throw new HttpError(409, 'Камера уже записывает — выберите другую или время позже');
    }
    const priceRub = quotePrice(config, durationMin, retentionDays);
    if (walletOf(state, me.id).availableRub < priceRub) {
      throw new HttpError(400, 'Недостаточно средств');
    }
    const recording: SeedRecording = {
      id: newId(state, 'rec'),
      playerId: me.id,
      cameraId: camera.id,
      status: body.mode === 'SCHEDULED' ? 'SCHEDULED' : 'RECORDING',
      mode: body.mode,
      durationMin,
      retentionDays,
      priceRub,
      createdAt: now.toISOString(),
      scheduledStartAt,
      startedAt: body.mode === 'SCHEDULED' ? null : now.toISOString(),
    };
    recordings(state).push(recording);
    return recordingRecord(state, recording);
  });

  router.post('/video/recordings/:recordingId/stop', (ctx) => {
    const me = requirePlayer(ctx);
    const recording = ownRecording(ctx, me);
    if (recording.status !== 'RECORDING') throw new HttpError(400, 'Запись сейчас не идёт');
    const started = Date.parse(recording.startedAt ?? recording.createdAt);
    const minutes = Math.min(
      recording.durationMin,
      Math.max(1, Math.ceil((ctx.state.now().getTime() - started) / 60_000)),
    );
    // The reserve gives way to a charge for the minutes recorded.
    recording.priceRub = Math.round((recording.priceRub * minutes) / recording.durationMin);
    recording.status = 'PROCESSING';
    recording.endedAt = ctx.state.now().toISOString();
    return undefined;
  });

  router.post('/video/recordings/:recordingId/cancel', (ctx) => {
    const me = requirePlayer(ctx);
    const recording = ownRecording(ctx, me);
    if (recording.status !== 'REQUESTED' && recording.status !== 'SCHEDULED') {
      throw new HttpError(
        400,
        OPEN_STATUSES.has(recording.status)
          ? 'Запись уже идёт — её можно только остановить'
          : 'Запись уже не отменить',
      );
    }
    // The reserve goes back whole: a cancelled order costs nothing (`costOf`).
    recording.status = 'CANCELED';
    return undefined;
  });

  router.post('/video/recordings/:recordingId/share', (ctx) => {
    const me = requirePlayer(ctx);
    const recording = ownRecording(ctx, me);
    if (recording.status !== 'READY') throw new HttpError(400, 'Запись ещё не готова');
    const token = randomBytes(12).toString('base64url');
    recording.shareTokens = [...(recording.shareTokens ?? []), token];
    return { token };
  });

  // The recording file behind a share link: opened in the browser, so it needs no bearer token.
  router.get('/video/shared/:token/download', (ctx) => {
    const recording = byShareToken(ctx.state, ctx.params.token);
    if (!recording) throw new HttpError(404, 'Ссылка недействительна');
    const body = Buffer.from(`stand-in recording ${recording.id}\n`);
    ctx.res.writeHead(200, {
      'content-type': 'video/mp4',
      'content-disposition': `attachment; filename="recording-${recording.id}.mp4"`,
      'content-length': String(body.length),
    });
    ctx.res.end(body);
    return undefined;
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main></body></html>`;
}

// Stand-ins for the league web site's live and recording pages.
addStandInPage((path, res) => {
  const match = /^\/(live|video)\/([^/]+)$/.exec(path);
  if (!match) return false;
  let token = match[2];
  try {
    token = decodeURIComponent(token);
  } catch {
    // A broken escape shows as it came.
  }
  const html =
    match[1] === 'live'
      ? page('Прямой эфир', `Трансляция камеры по ссылке ${token}`)
      : page('Запись игры', `Запись по ссылке ${token}`);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
});
