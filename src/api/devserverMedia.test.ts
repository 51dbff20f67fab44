import { request } from 'node:http';

import { loadSeed } from '../../devserver/state';
import { ApiError } from '@/api/client';
import { startLocalLeague } from '../../devserver/testing/localLeague';

// A small gallery and video account over the demo league, with fixed dates.
const MEDIA = {
  galleryPhotos: [
    { id: 'a1', matchId: 'm1', uploadedById: 'p1', createdAt: '2026-12-20T10:00:00.000Z' },
    { id: 'a2', matchId: 'm1', uploadedById: 'p2', createdAt: '2026-12-19T10:00:00.000Z' },
    { id: 'a3', seasonId: 's-2026-summer', uploadedById: 'p2', createdAt: '2026-12-18T10:00:00Z' },
    { id: 'a4', seasonId: 's-2026-autumn', createdAt: '2026-12-17T10:00:00.000Z' },
    { id: 'a5', matchId: 'm20', uploadedById: 'p1', createdAt: '2026-12-16T10:00:00.000Z' },
    {
      id: 'gone',
      matchId: 'm7',
      uploadedById: 'p2',
      createdAt: '2026-12-15T10:00:00Z',
      deleted: true,
    },
  ],
  galleryTags: [
    { id: 't1', photoId: 'a1', playerId: 'p2', createdById: 'p1', confirmed: true },
    { id: 't2', photoId: 'a2', playerId: 'p2', createdById: 'p1', confirmed: false },
    { id: 't3', photoId: 'gone', playerId: 'p2', createdById: 'p1', confirmed: false },
    { id: 't4', photoId: 'a5', playerId: 'p2', createdById: 'p1', confirmed: true },
  ],
  videoCameras: [
    { id: 'cam1', name: 'Корт 1', liveToken: 'a b/c' },
    { id: 'cam2', name: 'Корт 2' },
  ],
  // Ivan keeps 1000 once r1 is charged; Alexey owes 200.
  walletTxns: [
    {
      playerId: 'p1',
      id: 'x1',
      purpose: 'TOPUP',
      amountRub: 1600,
      createdAt: '2026-11-30T10:00:00Z',
    },
    {
      playerId: 'p2',
      id: 'x2',
      purpose: 'ADJUST',
      amountRub: -200,
      createdAt: '2026-11-30T10:00:00Z',
    },
  ],
  videoRecordings: [
    {
      id: 'r1',
      playerId: 'p1',
      cameraId: 'cam1',
      status: 'READY',
      mode: 'IMMEDIATE',
      durationMin: 60,
      retentionDays: 7,
      priceRub: 600,
      createdAt: '2026-12-01T10:00:00.000Z',
    },
  ],
};

// The demo's seasons and this file's photos are dated around this instant.
const NOW = new Date('2026-12-28T09:00:00.000Z');

const { origin, signedIn } = startLocalLeague({ seed: { ...loadSeed(), ...MEDIA }, pinnedAt: NOW });

interface RawAnswer {
  status: number;
  type: string;
  body: Buffer;
}

function raw(
  method: string,
  path: string,
  options: { token?: string | null; type?: string; body?: Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.type) headers['content-type'] = options.type;
    const req = request(`${origin()}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

function multipart(fields: Record<string, string>, file?: { type: string; data: Buffer }) {
  const boundary = 'testboundary42';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

const failure = (promise: Promise<unknown>) => promise.catch((error: unknown) => error);

describe('the gallery of the local league server', () => {
  it('pages newest first to the end and filters by season and by a confirmed tag', async () => {
    const client = await signedIn('ivan_petrov');
    const first = await client.gallery.list({ limit: 3 });
    expect(first.items.map((p) => p.id)).toEqual(['a1', 'a2', 'a3']);
    const second = await client.gallery.list({ limit: 3, cursor: first.nextCursor });
    expect(second.items.map((p) => p.id)).toEqual(['a4', 'a5']);
    expect(second.nextCursor).toBeNull();

    const summer = await client.gallery.list({ seasonId: 's-2026-summer' });
    expect(summer.items.map((p) => p.id)).toEqual(['a3', 'a5']);
    const tagged = await client.gallery.list({ playerId: 'p2' });
    expect(tagged.items.map((p) => p.id)).toEqual(['a1', 'a5']);

    expect(first.items[0]).toMatchObject({
      seasonId: 's-2026-autumn',
      season: { type: 'WINTER', year: 2027 },
      game: { id: 'm1', kind: 'SINGLES', sideA: ['Иван Петров'], sideB: ['Алексей Смирнов'] },
      players: [{ id: 'p2', fullName: 'Алексей Смирнов' }],
    });
    expect(await failure(client.gallery.get('gone'))).toMatchObject({ status: 404 });
  });

  it('serves thumbnails and files only with a token, as images', async () => {
    const token = (await signedIn('alexey_smirnov')).getToken();
    expect((await raw('GET', '/api/gallery/photos/a1/thumb')).status).toBe(401);
    const thumb = await raw('GET', '/api/gallery/photos/a1/thumb', { token });
    expect(thumb).toMatchObject({ status: 200, type: 'image/png' });
    expect(thumb.body.subarray(1, 4).toString()).toBe('PNG');
    expect((await raw('GET', '/api/gallery/photos/gone/file', { token })).status).toBe(404);
  });

  it('lets only the uploader delete a photo, whose pending tags then go', async () => {
    const alexey = await signedIn('alexey_smirnov');
    const ivan = await signedIn('ivan_petrov');
    expect((await alexey.gallery.pendingTags()).map((t) => t.id)).toEqual(['t2']);
    expect(await failure(ivan.gallery.remove('a2'))).toMatchObject({ status: 403 });
    await alexey.gallery.remove('a2');
    expect(await alexey.gallery.pendingTags()).toEqual([]);
    expect(await failure(alexey.gallery.remove('a2'))).toMatchObject({ status: 404 });
  });

  it('keeps a tag pending until the tagged player answers, and guards who removes it', async () => {
    const ivan = await signedIn('ivan_petrov');
    const dmitry = await signedIn('dkuznetsov');
    const sergey = await signedIn('sergey_popov');
    await dmitry.gallery.tag('a4', 'p4');
    const photo = await dmitry.gallery.get('a4');
    expect(photo.pendingTags).toMatchObject([{ player: { id: 'p4' }, createdBy: { id: 'p3' } }]);
    expect(await failure(dmitry.gallery.tag('a4', 'p4'))).toMatchObject({ status: 409 });

    const [pending] = await sergey.gallery.pendingTags();
    expect(pending).toMatchObject({ photoId: 'a4', createdBy: { fullName: 'Дмитрий Кузнецов' } });
    expect(await failure(dmitry.gallery.confirmTag(pending.id))).toMatchObject({
      status: 403,
    });
    await sergey.gallery.confirmTag(pending.id);
    expect((await sergey.gallery.get('a4')).players.map((p) => p.id)).toEqual(['p4']);

    // Confirmed: its creator may no longer remove it; the admin and the player may.
    const refused = await failure(dmitry.gallery.untag('a4', 'p4'));
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ status: 403 });
    await ivan.gallery.untag('a4', 'p4');
    expect((await ivan.gallery.get('a4')).players).toEqual([]);
  });

  it('takes a multipart upload to one game or season and serves its file back', async () => {
    const client = await signedIn('dkuznetsov');
    const token = client.getToken();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = multipart(
      { matchId: 'm7', caption: '  Матч  ' },
      { type: 'image/jpeg', data: jpeg },
    );
    const answer = await raw('POST', '/api/gallery/photos', { token, ...form });
    expect(answer.status).toBe(200);
    const created = JSON.parse(answer.body.toString()) as { id: string; caption: string };
    expect(created).toMatchObject({
      caption: 'Матч',
      uploadedBy: { id: 'p3' },
      game: { id: 'm7' },
    });
    const file = await raw('GET', `/api/gallery/photos/${created.id}/file`, { token });
    expect(file).toMatchObject({ status: 200, type: 'image/jpeg', body: jpeg });
    expect((await client.gallery.list({ limit: 1 })).items[0].id).toBe(created.id);

    const text = multipart({ seasonId: 's-2026-autumn' }, { type: 'text/plain', data: jpeg });
    expect((await raw('POST', '/api/gallery/photos', { token, ...text })).status).toBe(400);
    const both = multipart(
      { matchId: 'm7', seasonId: 's-2026-autumn' },
      { type: 'image/png', data: jpeg },
    );
    expect((await raw('POST', '/api/gallery/photos', { token, ...both })).status).toBe(400);
    const anonymous = multipart({ matchId: 'm7' }, { type: 'image/png', data: jpeg });
    expect((await raw('POST', '/api/gallery/photos', anonymous)).status).toBe(401);
  });
});

describe('the video recordings of the local league server', () => {
  it('reserves the quoted price, refuses an order beyond the balance and gives a cancel back', async () => {
    const client = await signedIn('ivan_petrov');
    // A camera is on the air only while it records.
    expect(await client.video.publicLive()).toEqual([]);
    const { priceRub } = await client.video.quote(90, 30);
    expect(priceRub).toBe(1050);
    expect(await failure(client.video.quote(240, 7))).toMatchObject({ status: 400 });

    const scheduledStartAt = new Date(NOW.getTime() + 86_400_000).toISOString();
    await client.video.createRecording({
      cameraId: 'cam2',
      mode: 'SCHEDULED',
      durationMin: 60,
      retentionDays: 7,
      scheduledStartAt,
    });
    expect(await client.video.wallet()).toEqual({ availableRub: 400, reservedRub: 600 });
    const refused = await failure(
      client.video.createRecording({
        cameraId: 'cam1',
        mode: 'IMMEDIATE',
        durationMin: 90,
        retentionDays: 30,
      }),
    );
    expect(refused).toMatchObject({ status: 400, message: 'Недостаточно средств' });

    const [latest] = await client.video.myRecordings();
    expect(latest).toMatchObject({ status: 'SCHEDULED', cameraName: 'Корт 2', priceRub: 600 });
    await client.video.cancel(latest.id);
    expect(await client.video.wallet()).toEqual({ availableRub: 1000, reservedRub: 0 });
    expect(await failure(client.video.stop(latest.id))).toMatchObject({ status: 400 });
    // Cancelled, it costs nothing, and its card says so.
    expect((await client.video.myRecordings())[0]).toMatchObject({
      status: 'CANCELED',
      priceRub: 0,
    });

    await client.video.createRecording({
      cameraId: 'cam1',
      mode: 'IMMEDIATE',
      durationMin: 60,
      retentionDays: 7,
    });
    expect(await client.video.publicLive()).toEqual([{ token: 'a b/c', cameraName: 'Корт 1' }]);
  });

  it('shares only a ready recording of one’s own, whose link downloads without a token', async () => {
    const ivan = await signedIn('ivan_petrov');
    const alexey = await signedIn('alexey_smirnov');
    expect(await alexey.video.wallet()).toEqual({ availableRub: -200, reservedRub: 0 });
    expect(await failure(alexey.video.share('r1'))).toMatchObject({ status: 404 });
    const { token } = await ivan.video.share('r1');
    const file = await raw('GET', `/api/video/shared/${encodeURIComponent(token)}/download`);
    expect(file).toMatchObject({ status: 200, type: 'video/mp4' });
    expect((await raw('GET', '/api/video/shared/nope/download')).status).toBe(404);
    expect((await raw('GET', `/video/${encodeURIComponent(token)}`)).type).toContain('text/html');
  });
});
