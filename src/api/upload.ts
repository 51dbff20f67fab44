// Photos leave the phone through the platform's file system, which streams the file itself.
// The upload bypasses the client: it reports nothing to the session, and a 401 ends nothing.
// It has no overall time limit, so that a slow line still gets a photo up; one that stops moving
// is given up.
import { File, UploadType } from 'expo-file-system';

import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import type { UploadFile } from '@/domain/records';
import { readUploadAnswer, uploadMimeType, withinStallLimit } from '@/api/uploadAnswer';

export async function uploadFile(
  path: string,
  file: UploadFile,
  parameters?: Record<string, string>,
): Promise<unknown> {
  const url = API_BASE + path;
  const token = api.getToken();
  const result = await withinStallLimit((moved, signal) =>
    new File(file.uri).upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: 'file',
      mimeType: uploadMimeType(file),
      parameters: parameters ?? {},
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      onProgress: moved,
      signal,
    }),
  );
  return readUploadAnswer(result.status, result.body);
}
