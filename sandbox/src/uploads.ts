/*
 * Takes uploaded forms in and gives stored files back. readMultipart collects fields and files in
 * memory, requireFile picks out a needed file, and saveUpload writes its bytes and returns a
 * relative address. The route from uploadRoutes answers that address, so both must be given the
 * same folder.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LoggedMultipart } from './context.js';
import { Refusal } from './http.js';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * Both parts are keyed by form field name, so a repeated name keeps its last value or file.
 */
export interface MultipartBody {
  fields: Record<string, string>;
  files: Map<string, UploadedFile>;
}

async function readParts(
  request: FastifyRequest,
  fields: Record<string, string>,
  files: Map<string, UploadedFile>,
): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file has to be read to its end here, because the multipart iterator does not move on
      // while a file stream is unread.
      const data = await part.toBuffer();
      files.set(part.fieldname, {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data,
      });
    } else {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
  }
}

/**
 * Reads the whole form into memory before anything is stored, so a refused or oversized request
 * leaves no file and no record behind.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    throw new Refusal(
      400,
      'يجب إرسال البيانات كنموذج متعدد الأجزاء',
      'Expected a multipart/form-data body',
    );
  }
  const fields: Record<string, string> = {};
  const files = new Map<string, UploadedFile>();
  try {
    await readParts(request, fields, files);
  } catch (error) {
    // Limits answer their own 413; a form cut short or garbled is the client's fault.
    if ((error as { statusCode?: number }).statusCode === 413) throw error;
    throw new Refusal(400, 'النموذج غير مكتمل أو تالف', 'Malformed or truncated multipart body');
  }
  // The logged copy carries each file's size in place of its bytes. It is set only after the whole
  // form was read, so a refused form leaves none.
  const logged: LoggedMultipart = {
    fields,
    files: [...files.values()].map(({ field, filename, data, mimetype }) => ({
      field,
      filename,
      size: data.length,
      mimetype,
    })),
  };
  request.loggedBody = logged;
  return { fields, files };
}

export function requireFile(body: MultipartBody, field: string, arName: string): UploadedFile {
  const file = body.files.get(field);
  // A part with zero bytes counts as missing, which also covers a file input sent without a chosen
  // file.
  if (!file || file.data.length === 0) {
    throw new Refusal(400, `يرجى إرفاق ${arName}`, `The file part "${field}" is required`);
  }
  return file;
}

const EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.heic']);

/** Stores a file under a fresh name and answers its relative address, "uploads/<file>". */
export function saveUpload(dir: string, data: Buffer, originalName: string): string {
  // Only the extension of the client's name is kept, and only if listed: "Photo.PNG" gives ".png",
  // while "scan.pdf" or a name without extension gives ".jpg". The bytes are stored unchanged.
  const ext = extname(originalName).toLowerCase();
  // Six random bytes, written as 12 hex digits, keep files stored in the same millisecond apart.
  const name = `${Date.now()}_${randomBytes(6).toString('hex')}${EXTENSIONS.has(ext) ? ext : '.jpg'}`;
  writeFileSync(join(dir, name), data);
  return `uploads/${name}`;
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
};

/** Serves stored files by name only (no directories), also when the path arrives as "//uploads/x". */
export function uploadRoutes(app: FastifyInstance, dir: string): void {
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = join(dir, name);
    // The parameter arrives decoded, so an encoded slash shows up here and fails the pattern. The
    // leading-dot rule is needed as well, because ".." consists of allowed characters.
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.') || !existsSync(file)) {
      throw new Refusal(404, 'الملف غير موجود', 'No such upload');
    }
    // The type follows from the extension alone; one that is not in the table is sent as plain
    // bytes.
    return reply
      .type(TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .send(readFileSync(file));
  });
}
