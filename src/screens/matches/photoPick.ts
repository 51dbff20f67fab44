// A photo of a game: picked from the phone's library (a file input in the browser) and sent to
// the gallery with the game it shows.
import * as ImagePicker from 'expo-image-picker';

import { uploadFile } from '@/api/upload';

export interface PickedPhoto {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
}

/** One image from the library, or null when the pick was cancelled or gave no image. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // The browser's file input lets any file through; only an image is taken.
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

export function uploadMatchPhoto(
  game: { kind: 'SINGLES' | 'DOUBLES'; id: string },
  photo: PickedPhoto,
): Promise<unknown> {
  return uploadFile(
    '/gallery/photos',
    { uri: photo.uri, name: photo.fileName || 'photo.jpg', mimeType: photo.mimeType },
    game.kind === 'SINGLES' ? { matchId: game.id } : { doublesMatchId: game.id },
  );
}
