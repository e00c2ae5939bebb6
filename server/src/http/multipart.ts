import type { FastifyRequest } from 'fastify';

import { type ImageKind, imageKind } from '../media/media-store.ts';
import { badRequest, HttpError } from './errors.ts';
import { type Body, bodyObject } from './fields.ts';

export interface UploadedImage {
  kind: ImageKind;
  bytes: Buffer;
}

/**
 * The body of a JSON or multipart request. Multipart text parts become members; file parts are
 * accepted only under the given names, only as PNG, JPEG or WebP (by their bytes, not their
 * declared type), and only up to the configured size (413).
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
        const kind = imageKind(bytes);
        if (!kind) throw new HttpError(415, 'Solo se aceptan imagenes PNG, JPEG o WebP.');
        images[part.fieldname] = { kind, bytes };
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
