// The photo gallery's view logic: blocks and grid rows of the loaded photos, one-line descriptions,
// the viewer's counter and dots, a photo's tag lines and the player search.
import { shortDay } from '@/domain/dates';
import { SEASON_LABELS } from '@/domain/labels';
import { newsDay } from '@/domain/news';
import type { Photo, PhotoGame, PlayerRef } from '@/domain/records';
import { playedWhen } from '@/domain/scores';

export interface PhotoGroup {
  key: string;
  title: string;
  subtitle: string;
  photos: Photo[];
}

export interface TileCorners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

export interface GalleryTile {
  photo: Photo;
  corners: TileCorners;
}

export type GalleryRow =
  | { type: 'header'; key: string; title: string; subtitle: string }
  | { type: 'tiles'; key: string; tiles: GalleryTile[] };

export interface PlayerSearchResult<T> {
  items: T[];
  truncated: boolean;
}

export interface PhotoTagEntry {
  key: string;
  playerId: string;
  fullName: string;
  avatarUrl: string | null;
  confirmed: boolean;
  createdById: string | null;
  tagId: string | null;
}

export interface PageDots {
  indexes: number[];
  active: number;
}

export const SEARCH_LIMIT = 6;

type Searchable = Pick<PlayerRef, 'id' | 'fullName'>;

function groupKeyOf(photo: Photo): string {
  return photo.game ? `${photo.game.kind}:${photo.game.id}` : `season:${photo.seasonId ?? ''}`;
}

function seasonLabelOf(photo: Photo): string {
  return photo.season ? `${SEASON_LABELS[photo.season.type]} ${photo.season.year}` : 'Сезон';
}

function gameWhen(game: PhotoGame, photo: Photo): string | null {
  return playedWhen(game) ?? photo.createdAt ?? null;
}

export function gameTitle(game: Pick<PhotoGame, 'sideA' | 'sideB'>): string {
  return `${game.sideA.join(' / ')} — ${game.sideB.join(' / ')}`;
}

function groupTexts(first: Photo, count: number): { title: string; subtitle: string } {
  if (first.game) {
    const day = shortDay(gameWhen(first.game, first));
    return {
      title: gameTitle(first.game),
      subtitle: day ? `${first.game.label} · ${day}` : first.game.label,
    };
  }
  return { title: `${seasonLabelOf(first)} · без встречи`, subtitle: `${count} фото` };
}

/** Consecutive photos of one game (or one season, without a game) form a block, in list order. */
export function groupPhotos(photos: readonly Photo[]): PhotoGroup[] {
  const runs: Photo[][] = [];
  let lastKey: string | null = null;
  for (const photo of photos) {
    const key = groupKeyOf(photo);
    if (key === lastKey) runs[runs.length - 1].push(photo);
    else runs.push([photo]);
    lastKey = key;
  }
  return runs.map((run) => ({
    key: `${groupKeyOf(run[0])}@${run[0].id}`,
    ...groupTexts(run[0], run.length),
    photos: run,
  }));
}

/** A header per block, then its rows of tiles; only a block's outer corners are curved. */
export function galleryRows(groups: readonly PhotoGroup[], cols = 3): GalleryRow[] {
  const rows: GalleryRow[] = [];
  for (const group of groups) {
    rows.push({
      type: 'header',
      key: `h:${group.key}`,
      title: group.title,
      subtitle: group.subtitle,
    });
    const count = Math.ceil(group.photos.length / cols);
    for (let r = 0; r < count; r += 1) {
      const tiles = group.photos.slice(r * cols, (r + 1) * cols).map((photo, c) => ({
        photo,
        corners: {
          topLeft: r === 0 && c === 0,
          topRight: r === 0 && c === cols - 1,
          bottomLeft: r === count - 1 && c === 0,
          bottomRight: r === count - 1 && c === cols - 1,
        },
      }));
      rows.push({ type: 'tiles', key: `t:${group.key}:${r}`, tiles });
    }
  }
  return rows;
}

export function photoMeta(photo: Photo, now: Date = new Date()): string {
  const parts = photo.game
    ? [gameTitle(photo.game), photo.game.label, newsDay(gameWhen(photo.game, photo), now)]
    : [seasonLabelOf(photo), newsDay(photo.createdAt, now)];
  return parts.filter((part) => part !== '').join(' · ');
}

export function searchPlayers<T extends Searchable>(
  players: readonly T[],
  text: string,
  options: { exclude?: ReadonlySet<string>; limit?: number } = {},
): PlayerSearchResult<T> {
  const { exclude, limit = SEARCH_LIMIT } = options;
  const needle = text.trim().toLocaleLowerCase('ru');
  if (needle === '') return { items: [], truncated: false };
  const matches = players.filter(
    (p) => !exclude?.has(p.id) && p.fullName.toLocaleLowerCase('ru').includes(needle),
  );
  return { items: matches.slice(0, limit), truncated: matches.length > limit };
}

export function viewerCounter(index: number, count: number): string {
  if (count <= 0) return '';
  return `${Math.min(Math.max(index, 0), count - 1) + 1} из ${count}`;
}

/** A window of at most maxDots dots that slides with the active page and stops at both ends. */
export function pageDots(index: number, count: number, maxDots = 7): PageDots {
  if (count <= 1) return { indexes: [], active: -1 };
  const active = Math.min(Math.max(index, 0), count - 1);
  const length = Math.min(count, Math.max(1, maxDots));
  const start = Math.min(Math.max(active - Math.floor(length / 2), 0), count - length);
  return { indexes: Array.from({ length }, (_, i) => start + i), active };
}

export function photoTagEntries(photo: Pick<Photo, 'players' | 'pendingTags'>): PhotoTagEntry[] {
  return [
    ...photo.players.map((player) => ({
      key: `confirmed:${player.id}`,
      playerId: player.id,
      fullName: player.fullName,
      avatarUrl: player.avatarUrl ?? null,
      confirmed: true,
      createdById: null,
      tagId: null,
    })),
    ...photo.pendingTags.map((tag) => ({
      key: `pending:${tag.id}`,
      playerId: tag.player.id,
      fullName: tag.player.fullName,
      avatarUrl: tag.player.avatarUrl ?? null,
      confirmed: false,
      createdById: tag.createdBy?.id ?? null,
      tagId: tag.id,
    })),
  ];
}

/** Players not yet on the photo, confirmed or pending. */
export function photoTagCandidates<T extends Searchable>(
  players: readonly T[],
  photo: Pick<Photo, 'players' | 'pendingTags'>,
  text: string,
): PlayerSearchResult<T> {
  const exclude = new Set([
    ...photo.players.map((p) => p.id),
    ...photo.pendingTags.map((t) => t.player.id),
  ]);
  return searchPlayers(players, text, { exclude, limit: SEARCH_LIMIT });
}
