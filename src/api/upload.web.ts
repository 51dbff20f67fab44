// In the browser the picker gives a blob: or data: address; the file goes up as a FormData blob.
import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import type { UploadFile } from '@/domain/records';
import { readUploadAnswer, uploadMimeType } from '@/api/uploadAnswer';

export async function uploadFile(
  path: string,
  file: UploadFile,
  parameters?: Record<string, string>,
): Promise<unknown> {
  const url = API_BASE + path;
  const token = api.getToken();
  const picked = await (await fetch(file.uri)).blob();
  const form = new FormData();
  for (const [name, value] of Object.entries(parameters ?? {})) form.append(name, value);
  form.append('file', new Blob([picked], { type: uploadMimeType(file) }), file.name);
  // No content type of ours: the browser writes the multipart type with its boundary.
  const response = await fetch(url, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return readUploadAnswer(response.status, await response.text());
}
