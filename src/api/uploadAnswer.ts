// What both upload layers do with the server's answer.
import { BadAnswerError } from '@/api/client';
import type { UploadFile } from '@/domain/records';

export const UPLOAD_FAILED_MESSAGE = 'Не удалось загрузить файл';

export function uploadMimeType(file: UploadFile): string {
  return file.mimeType || 'image/jpeg';
}

function refusalMessage(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as { message?: unknown }).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // An error page of a proxy: the generic text below.
  }
  return UPLOAD_FAILED_MESSAGE;
}

/**
 * A refusal is a plain Error (not an ApiError) with the server's message; an empty success is null;
 * a success that is not JSON fails as the client does with such an answer (`BadAnswerError`).
 */
export function readUploadAnswer(status: number, text: string): unknown {
  if (status < 200 || status > 299) throw new Error(refusalMessage(text));
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadAnswerError(status);
  }
}
