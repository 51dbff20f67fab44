// What both upload layers do with the server's answer.
import { BadAnswerError, NETWORK_TIMEOUT_MESSAGE } from '@/api/client';
import type { UploadFile } from '@/domain/records';

export const UPLOAD_FAILED_MESSAGE = 'Не удалось загрузить файл';

/** An upload that sends nothing and hears nothing for this long has lost its connection. */
export const UPLOAD_STALL_MS = 60000;

/**
 * Runs an upload that tells of its progress through `moved`: however slow, it goes on while it
 * moves; once `ms` pass without progress it fails with the network time-out and is aborted
 * through its signal.
 */
export function withinStallLimit<T>(
  work: (moved: () => void, signal: AbortSignal) => Promise<T>,
  ms: number = UPLOAD_STALL_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      settled = true;
      clearTimeout(timer);
    };
    const moved = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle();
        reject(new Error(NETWORK_TIMEOUT_MESSAGE));
        controller.abort();
      }, ms);
    };
    moved();
    work(moved, controller.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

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
