import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from '../errors.ts';
import { reencodeImage } from '../media/images.ts';
import type { ImageKind } from '../media/media-store.ts';
import { type Body, bodyObject } from './fields.ts';

export interface UploadedImage {
  kind: ImageKind;
  bytes: Buffer;
}

/**
 * The body of a JSON or multipart request. Multipart text parts become members; file parts are
 * accepted only under the given names, only up to the configured size (413), and only as PNG,
 * JPEG or WebP images that decode (their declared type is ignored). Each image is given
 * re-encoded: pixels only, without the metadata or anything else the upload carried.
 */
export async function readBodyWithImages(
  request: FastifyRequest,
  fileFields: readonly string[],
): Promise<{ body: Body; images: Record<string, UploadedImage> }> {
  if (!request.isMultipart()) return { body: bodyObject(request.body), images: {} };
  const body: Body = Object.create(null);
  const images: Record<string, UploadedImage> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (!fileFields.includes(part.fieldname)) {
          throw badRequest(`Archivo no esperado: ${part.fieldname.slice(0, 60)}.`);
        }
        images[part.fieldname] = await reencodeImage(bytes);
      } else {
        body[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    // Size limits keep their 413; a truncated or garbled body is the client's fault, not ours.
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof HttpError || (status !== undefined && status < 500)) throw error;
    throw badRequest('El cuerpo multipart no es valido.');
  }
  return { body, images };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads multipart bodies (uploads); every other route refuses them with 415. */
    multipart?: boolean;
  }
}
