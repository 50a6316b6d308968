import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';
import { sniffPicture, type PictureType } from './images.ts';

/** An uploaded picture, already read and checked: its bytes are one of the accepted formats. */
export interface UploadedPicture {
  field: string;
  fileName: string;
  type: PictureType;
  data: Buffer;
}

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export const UPLOAD_MESSAGES = {
  notHere: 'This call does not take a picture.',
} as const;

/** Declared types a client may send with a picture; the bytes decide the actual format. */
const DECLARED_PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/png',
  'image/webp',
  'application/octet-stream',
]);

/**
 * Reads one multipart file part into memory and checks it. Called by the multipart parser for
 * every file part, with the request as `this`; a route that takes no picture refuses the part
 * before reading it. An empty part with no file name (a form whose
 * picture was not chosen) is dropped.
 */
export async function receivePicture(this: FastifyRequest, part: MultipartFile): Promise<void> {
  if (!this.routeOptions.config.uploads) throw new ApiError(UPLOAD_MESSAGES.notHere);
  const data = await part.toBuffer();
  if (data.length === 0 && part.filename === '') return;
  const type = sniffPicture(data);
  if (!type || !DECLARED_PICTURE_TYPES.has(part.mimetype.toLowerCase())) {
    throw new ApiError('Only JPEG, PNG or WebP pictures can be uploaded.');
  }
  this.uploads.push({ field: part.fieldname, fileName: part.filename, type, data });
}

/**
 * The text fields of a request body, whatever its encoding: form-encoded (repeated keys give
 * arrays), multipart (field objects) or JSON. The first value of a repeated key wins; values
 * that are not texts are left out.
 */
export function textFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fields;
  for (const [key, raw] of Object.entries(body as Record<string, unknown>)) {
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value === 'string') {
      fields[key] = value;
    } else if (isMultipartField(value)) {
      fields[key] = value.value;
    }
  }
  return fields;
}

function isMultipartField(value: unknown): value is { type: 'field'; value: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'field' &&
    typeof (value as { value?: unknown }).value === 'string'
  );
}
