/*
 * Covers browsing gallery photos, removing them and tagging players in them. Most methods send a
 * request through `req`, but `fileUrl` and `thumbUrl` only build an address and send nothing,
 * which is why the factory also takes `baseUrl`.
 */
import type { Req } from '@/api/request';
import { buildQuery, seg } from '@/api/query';
import type { GalleryFilter, PendingTag, Photo, PhotoPage } from '@/domain/records';

/** Limits of the bulk tagging request, which the app itself does not send. */
export const BULK_TAG_MAX_PHOTOS = 200;
export const BULK_TAG_MAX_PLAYERS = 20;

/**
 * `baseUrl` must not end in a slash, because the photo path already starts with one.
 */
export function createGalleryEndpoints(req: Req, baseUrl: string) {
  // Relative path, as `req` is given; the two URL builders put `baseUrl` in front.
  const photo = (photoId: string) => `/gallery/photos/${seg(photoId)}`;
  return {
    list: (filter: GalleryFilter = {}) =>
      req<PhotoPage>(
        'GET',
        `/gallery/photos${buildQuery({
          seasonId: filter.seasonId,
          playerId: filter.playerId,
          cursor: filter.cursor,
          limit: filter.limit,
        })}`,
      ),
    /** These two answer only with the bearer token: load them through the authenticated image. */
    fileUrl: (photoId: string) => `${baseUrl}${photo(photoId)}/file`,
    thumbUrl: (photoId: string) => `${baseUrl}${photo(photoId)}/thumb`,
    get: (photoId: string) => req<Photo>('GET', photo(photoId)),
    remove: (photoId: string) => req<unknown>('DELETE', photo(photoId)),
    tag: (photoId: string, playerId: string) =>
      req<unknown>('POST', `${photo(photoId)}/tags`, { playerId }),
    // Finds the tag by photo and player, whereas `confirmTag` and `declineTag` need the tag's own
    // id.
    untag: (photoId: string, playerId: string) =>
      req<unknown>('DELETE', `${photo(photoId)}/tags/${seg(playerId)}`),
    confirmTag: (tagId: string) => req<unknown>('POST', `/gallery/tags/${seg(tagId)}/confirm`),
    declineTag: (tagId: string) => req<unknown>('POST', `/gallery/tags/${seg(tagId)}/decline`),
    pendingTags: () => req<PendingTag[]>('GET', '/gallery/tags/pending'),
  };
}
