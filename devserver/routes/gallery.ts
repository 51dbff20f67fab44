import type { ServerResponse } from 'node:http';

import { playerRef, requirePlayer } from '../auth';
import { standInPng } from '../images';
import { withSeasonFields } from '../league';
import { readMultipart } from '../multipart';
import { HttpError, type RouteContext, type Router } from '../router';
import { collection, newId, type DemoState, type SeedPlayer } from '../state';
import {
  doublesGroups,
  doublesMatches,
  groups,
  matches,
  pairById,
  playerById,
  seasons,
  type SeedDoublesMatch,
  type SeedMatch,
} from './records';

/**
 * The photo gallery: photos of games and seasons, their files, tags and uploads. Seed collections:
 * `galleryPhotos` (a photo names its game or its season; `deleted` keeps a removed photo's id
 * known) and `galleryTags` (a tag is pending until the tagged player confirms it). A photo without
 * a file of its own is drawn as a stand-in picture.
 */

type SeedPhoto = {
  id: string;
  seasonId?: string | null;
  matchId?: string | null;
  doublesMatchId?: string | null;
  caption?: string | null;
  uploadedById?: string | null;
  createdAt: string;
  deleted?: boolean;
  /** An uploaded file, kept as text so that the state stays plain JSON. */
  file?: { type: string; base64: string } | null;
};

type SeedTag = {
  id: string;
  photoId: string;
  playerId: string;
  createdById?: string | null;
  confirmed: boolean;
};

const PAGE_SIZE = 12;
// A player's profile shows up to 60 of the player's photos on one page.
const MAX_PAGE_SIZE = 60;
const MAX_CAPTION = 500;
const DISCIPLINE_LABELS: Record<string, string> = {
  MENS_DOUBLES: 'Муж. пары',
  WOMENS_DOUBLES: 'Жен. пары',
  MIXED: 'Микст',
};

const photos = (state: DemoState) => collection<SeedPhoto>(state, 'galleryPhotos');
const tags = (state: DemoState) => collection<SeedTag>(state, 'galleryTags');

function livePhoto(state: DemoState, id: string): SeedPhoto {
  const photo = photos(state).find((p) => p.id === id && !p.deleted);
  if (!photo) throw new HttpError(404, 'Фото не найдено');
  return photo;
}

function singlesGame(state: DemoState, match: SeedMatch) {
  const group = groups(state).find((g) => g.id === match.groupId);
  return {
    id: match.id,
    kind: 'SINGLES',
    label: group ? `Одиночка · ${group.name}` : 'Одиночка',
    sideA: [playerById(state, match.playerAId).fullName],
    sideB: [playerById(state, match.playerBId).fullName],
    scheduledAt: match.scheduledAt ?? undefined,
    playedAt: match.playedAt ?? undefined,
  };
}

function doublesGame(state: DemoState, game: SeedDoublesMatch) {
  const side = (pairId: string) => {
    const pair = pairById(state, pairId);
    return [pair.playerOneId, pair.playerTwoId].map((id) => playerById(state, id).fullName);
  };
  const group = doublesGroups(state).find((g) => g.id === pairById(state, game.pairAId).groupId);
  const stage = game.bracketRoundLabel || group?.name;
  const discipline = DISCIPLINE_LABELS[game.discipline] ?? game.discipline;
  return {
    id: game.id,
    kind: 'DOUBLES',
    label: stage ? `${discipline} · ${stage}` : discipline,
    sideA: side(game.pairAId),
    sideB: side(game.pairBId),
    scheduledAt: game.scheduledAt ?? undefined,
    playedAt: game.playedAt ?? undefined,
  };
}

function gameOf(state: DemoState, photo: SeedPhoto) {
  if (photo.matchId) {
    const match = matches(state).find((m) => m.id === photo.matchId);
    return match ? { seasonId: match.seasonId, game: singlesGame(state, match) } : null;
  }
  if (photo.doublesMatchId) {
    const game = doublesMatches(state).find((m) => m.id === photo.doublesMatchId);
    return game ? { seasonId: game.seasonId, game: doublesGame(state, game) } : null;
  }
  return null;
}

function seasonIdOf(state: DemoState, photo: SeedPhoto): string | null {
  return gameOf(state, photo)?.seasonId ?? photo.seasonId ?? null;
}

function photoRecord(state: DemoState, photo: SeedPhoto) {
  const joined = gameOf(state, photo);
  const seasonId = joined?.seasonId ?? photo.seasonId ?? null;
  const season = seasons(state).find((s) => s.id === seasonId);
  const own = tags(state).filter((t) => t.photoId === photo.id);
  return {
    id: photo.id,
    seasonId,
    season: season ? { type: season.type, year: season.year } : null,
    game: joined?.game ?? null,
    // A seeded caption about a season names it as it stands on the clock.
    caption: photo.caption ? withSeasonFields(state, photo.caption) : null,
    uploadedBy: photo.uploadedById ? { id: photo.uploadedById } : null,
    players: own.filter((t) => t.confirmed).map((t) => playerRef(playerById(state, t.playerId))),
    pendingTags: own
      .filter((t) => !t.confirmed)
      .map((t) => ({
        id: t.id,
        player: playerRef(playerById(state, t.playerId)),
        createdBy: t.createdById ? { id: t.createdById } : null,
      })),
    createdAt: photo.createdAt,
  };
}

/** Newest first, as the league server lists them; the id breaks ties so that paging is stable. */
function newestFirst(a: SeedPhoto, b: SeedPhoto): number {
  const byTime = Date.parse(b.createdAt) - Date.parse(a.createdAt);
  return byTime !== 0 ? byTime : a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function pageLimit(value: string | null): number {
  if (value === null || value === '') return PAGE_SIZE;
  const limit = Number(value);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE) {
    throw new HttpError(400, `limit — целое число от 1 до ${MAX_PAGE_SIZE}`);
  }
  return limit;
}

function sendImage(res: ServerResponse, type: string, data: Buffer): void {
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(data.length),
    'access-control-allow-origin': '*',
    'cache-control': 'private, max-age=3600',
  });
  res.end(data);
}

function serveFile(ctx: RouteContext, size: 'thumb' | 'file'): void {
  requirePlayer(ctx);
  const photo = livePhoto(ctx.state, ctx.params.photoId);
  if (photo.file) {
    sendImage(ctx.res, photo.file.type, Buffer.from(photo.file.base64, 'base64'));
    return;
  }
  sendImage(
    ctx.res,
    'image/png',
    size === 'thumb' ? standInPng(photo.id, 160, 160) : standInPng(photo.id, 960, 720),
  );
}

function pendingTag(ctx: RouteContext, me: SeedPlayer): SeedTag {
  const tag = tags(ctx.state).find((t) => t.id === ctx.params.tagId);
  if (!tag || !photos(ctx.state).some((p) => p.id === tag.photoId && !p.deleted)) {
    throw new HttpError(404, 'Отметка не найдена');
  }
  if (tag.playerId !== me.id) throw new HttpError(403, 'Ответить может только отмеченный игрок');
  return tag;
}

function uploadTarget(state: DemoState, fields: Record<string, string>): Partial<SeedPhoto> {
  const given = (['matchId', 'doublesMatchId', 'seasonId'] as const).filter(
    (name) => (fields[name] ?? '').trim() !== '',
  );
  if (given.length !== 1) throw new HttpError(400, 'Укажите одну встречу или сезон');
  const [name] = given;
  const id = fields[name].trim();
  const known =
    name === 'matchId'
      ? matches(state).some((m) => m.id === id)
      : name === 'doublesMatchId'
        ? doublesMatches(state).some((m) => m.id === id)
        : seasons(state).some((s) => s.id === id);
  if (!known)
    throw new HttpError(404, name === 'seasonId' ? 'Сезон не найден' : 'Встреча не найдена');
  return { [name]: id };
}

export function registerGalleryRoutes(router: Router): void {
  // One list for the gallery and for a player's profile: filters by season and by a confirmed tag.
  router.get('/gallery/photos', (ctx) => {
    requirePlayer(ctx);
    const { state, query } = ctx;
    const seasonId = query.get('seasonId') || null;
    const playerId = query.get('playerId') || null;
    const limit = pageLimit(query.get('limit'));
    const all = photos(state)
      .filter((p) => !p.deleted)
      .filter((p) => !seasonId || seasonIdOf(state, p) === seasonId)
      .filter(
        (p) =>
          !playerId ||
          tags(state).some((t) => t.photoId === p.id && t.playerId === playerId && t.confirmed),
      )
      .sort(newestFirst);
    const cursor = query.get('cursor');
    let from = 0;
    if (cursor) {
      const at = all.findIndex((p) => p.id === cursor);
      if (at === -1) throw new HttpError(400, 'Некорректный курсор');
      from = at + 1;
    }
    const page = all.slice(from, from + limit);
    const more = from + limit < all.length;
    return {
      items: page.map((p) => photoRecord(state, p)),
      nextCursor: more ? page[page.length - 1].id : null,
    };
  });

  router.get('/gallery/photos/:photoId', (ctx) => {
    requirePlayer(ctx);
    return photoRecord(ctx.state, livePhoto(ctx.state, ctx.params.photoId));
  });

  router.get('/gallery/photos/:photoId/thumb', (ctx) => serveFile(ctx, 'thumb'));
  router.get('/gallery/photos/:photoId/file', (ctx) => serveFile(ctx, 'file'));

  router.delete('/gallery/photos/:photoId', (ctx) => {
    const me = requirePlayer(ctx);
    const photo = livePhoto(ctx.state, ctx.params.photoId);
    if (photo.uploadedById !== me.id) throw new HttpError(403, 'Удалить можно только своё фото');
    photo.deleted = true;
    photo.file = null;
    return undefined;
  });

  router.post('/gallery/photos', (ctx) => {
    const me = requirePlayer(ctx);
    const form = readMultipart(ctx);
    const file = form.files.find((f) => f.fieldName === 'file');
    if (!file || file.data.length === 0) throw new HttpError(400, 'Приложите файл фото');
    if (!/^image\/(jpeg|png|webp|heic|heif|gif)$/i.test(file.type)) {
      throw new HttpError(400, 'Можно загрузить только изображение');
    }
    const caption = (form.fields.caption ?? '').trim();
    if (caption.length > MAX_CAPTION) {
      throw new HttpError(400, `Подпись длиннее ${MAX_CAPTION} символов`);
    }
    const photo: SeedPhoto = {
      id: newId(ctx.state, 'ph'),
      ...uploadTarget(ctx.state, form.fields),
      caption: caption || null,
      uploadedById: me.id,
      createdAt: ctx.state.now().toISOString(),
      file: { type: file.type.toLowerCase(), base64: file.data.toString('base64') },
    };
    photos(ctx.state).push(photo);
    return photoRecord(ctx.state, photo);
  });

  router.post('/gallery/photos/:photoId/tags', (ctx) => {
    const me = requirePlayer(ctx);
    const photo = livePhoto(ctx.state, ctx.params.photoId);
    const playerId = (ctx.body as { playerId?: unknown } | null)?.playerId;
    if (typeof playerId !== 'string' || !ctx.state.players.some((p) => p.id === playerId)) {
      throw new HttpError(400, 'Игрок не найден');
    }
    if (tags(ctx.state).some((t) => t.photoId === photo.id && t.playerId === playerId)) {
      throw new HttpError(409, 'Этот игрок уже отмечен на фото');
    }
    // Whoever tags themselves has answered already.
    tags(ctx.state).push({
      id: newId(ctx.state, 'tg'),
      photoId: photo.id,
      playerId,
      createdById: me.id,
      confirmed: playerId === me.id,
    });
    return photoRecord(ctx.state, photo);
  });

  router.delete('/gallery/photos/:photoId/tags/:playerId', (ctx) => {
    const me = requirePlayer(ctx);
    const photo = livePhoto(ctx.state, ctx.params.photoId);
    const list = tags(ctx.state);
    const at = list.findIndex((t) => t.photoId === photo.id && t.playerId === ctx.params.playerId);
    if (at === -1) throw new HttpError(404, 'Отметка не найдена');
    const tag = list[at];
    const allowed =
      me.role === 'ADMIN' ||
      tag.playerId === me.id ||
      (!tag.confirmed && !!tag.createdById && tag.createdById === me.id);
    if (!allowed) throw new HttpError(403, 'Снять эту отметку может только отмеченный игрок');
    list.splice(at, 1);
    return undefined;
  });

  router.get('/gallery/tags/pending', (ctx) => {
    const me = requirePlayer(ctx);
    const live = new Set(
      photos(ctx.state)
        .filter((p) => !p.deleted)
        .map((p) => p.id),
    );
    return tags(ctx.state)
      .filter((t) => t.playerId === me.id && !t.confirmed && live.has(t.photoId))
      .map((t) => {
        const creator = t.createdById
          ? ctx.state.players.find((p) => p.id === t.createdById)
          : undefined;
        return {
          id: t.id,
          photoId: t.photoId,
          createdBy: creator ? { fullName: creator.fullName } : null,
        };
      });
  });

  router.post('/gallery/tags/:tagId/confirm', (ctx) => {
    const tag = pendingTag(ctx, requirePlayer(ctx));
    tag.confirmed = true;
    return undefined;
  });

  router.post('/gallery/tags/:tagId/decline', (ctx) => {
    const tag = pendingTag(ctx, requirePlayer(ctx));
    if (tag.confirmed) throw new HttpError(400, 'Отметка уже подтверждена — её можно снять');
    const list = tags(ctx.state);
    list.splice(list.indexOf(tag), 1);
    return undefined;
  });
}
