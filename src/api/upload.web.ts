// In the browser the picker gives a blob: or data: address; the file goes up as a FormData blob,
// through a request that tells of its progress, so that one that stops moving is given up.
import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import type { UploadFile } from '@/domain/records';
import { readUploadAnswer, uploadMimeType, withinStallLimit } from '@/api/uploadAnswer';

function post(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  moved: () => void,
  signal: AbortSignal,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = moved;
    request.onprogress = moved;
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new TypeError('Network request failed'));
    signal.addEventListener('abort', () => request.abort());
    // No content type of ours: the browser writes the multipart type with its boundary.
    request.send(form);
  });
}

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
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const { status, text } = await withinStallLimit((moved, signal) =>
    post(url, headers, form, moved, signal),
  );
  return readUploadAnswer(status, text);
}
