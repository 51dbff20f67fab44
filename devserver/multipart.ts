import { HttpError, type RouteContext } from './router';

/** One uploaded file of a multipart form. */
export type UploadedFile = {
  fieldName: string;
  fileName: string | null;
  type: string;
  data: Buffer;
};

export type MultipartForm = { fields: Record<string, string>; files: UploadedFile[] };

/** The largest upload the server takes, as the real one limits it. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/**
 * The fields and files of a multipart/form-data request (the app's uploads: photos, avatars);
 * a request of another type or without a boundary is a 400.
 */
export function readMultipart(ctx: RouteContext): MultipartForm {
  const type = ctx.req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw new HttpError(400, 'Ожидается файл в форме multipart/form-data');
  }
  const body = Buffer.isBuffer(ctx.body) ? ctx.body : Buffer.alloc(0);
  if (body.length > MAX_UPLOAD_BYTES) throw new HttpError(413, 'Файл слишком большой');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(partStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = headerParam(disposition, 'name');
      const fileName = headerParam(disposition, 'filename');
      if (name !== null && fileName !== null) {
        const partType = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim();
        form.files.push({
          fieldName: name,
          fileName,
          type: partType || 'application/octet-stream',
          data: Buffer.from(content),
        });
      } else if (name !== null) {
        form.fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return form;
}
