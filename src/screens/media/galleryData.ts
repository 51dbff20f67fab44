import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

// The gallery's cache families, and the one refresh that every gallery change runs.
export const galleryPhotosKey = (seasonId: string, playerId: string) =>
  ['galleryPhotos', seasonId, playerId] as const;
export const galleryPhotoKey = (photoId: string) => ['galleryPhoto', photoId] as const;
export const galleryPendingTagsKey = () => ['galleryPendingTags'] as const;
export const galleryMyMatchesKey = (playerId: string) => ['galleryMyMatches', playerId] as const;

/** Refetches the photo lists, the open photo and the pending tags; resolves when they are in. */
export function useGalleryRefresh(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: ['galleryPhotos'] }),
        queryClient.invalidateQueries({ queryKey: ['galleryPhoto'] }),
        queryClient.invalidateQueries({ queryKey: galleryPendingTagsKey() }),
      ]).then(() => undefined),
    [queryClient],
  );
}

/** An action's failure in a line: the failure's own message, the fixed text for anything else. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}
