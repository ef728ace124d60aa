import { readFile } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { DevState, DevStore } from './state.ts';

const seededDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

function startsWith(data: Buffer, bytes: string, offset = 0): boolean {
  return data.subarray(offset, offset + bytes.length / 2).equals(Buffer.from(bytes, 'hex'));
}

const kinds = [
  { mimetype: 'image/png', ext: 'png', test: (d: Buffer) => startsWith(d, '89504e470d0a1a0a') },
  { mimetype: 'image/jpeg', ext: 'jpg', test: (d: Buffer) => startsWith(d, 'ffd8ff') },
  { mimetype: 'image/gif', ext: 'gif', test: (d: Buffer) => startsWith(d, '47494638') },
  {
    mimetype: 'image/webp',
    ext: 'webp',
    test: (d: Buffer) => startsWith(d, '52494646') && startsWith(d, '57454250', 8),
  },
];

const typeByExt: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The kind of image the bytes hold, judged by their first bytes (the client's word is not trusted). */
function sniff(data: Buffer) {
  return kinds.find((kind) => kind.test(data));
}

export function isImage(data: Buffer): boolean {
  return sniff(data) !== undefined;
}

/**
 * Keeps an uploaded image and returns the path the records hold (relative to the API base URL), or
 * null when the bytes are no image. `name` is the file name without extension, e.g. "shops/4_cover".
 */
export function storeUpload(state: DevState, name: string, data: Buffer): string | null {
  const kind = sniff(data);
  if (!kind) return null;
  const taken = Object.keys(state.uploads).length + 1;
  const path = `images/uploads/${name}_${taken}.${kind.ext}`;
  state.uploads[path] = { mimetype: kind.mimetype, data };
  return path;
}

/** Base64 text as the app sends it in JSON bodies; null and "" mean no image, undefined means not base64. */
export function decodeBase64Image(value: unknown): Buffer | null | undefined {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value.replace(/\s/g, ''))) return undefined;
  return Buffer.from(value, 'base64');
}

/**
 * Serves the seeded and uploaded images under the API base URL, where the app looks for a record's
 * picture path, and under the server root too, where the backend's tests fetch them.
 */
export const imageRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const rest = (request.params as { '*': string })['*'];
    const uploaded = store.state.uploads[`images/${rest}`];
    if (uploaded) return reply.type(uploaded.mimetype).send(uploaded.data);
    const file = resolve(seededDir, rest);
    const type = typeByExt[extname(file).toLowerCase()];
    if (!file.startsWith(seededDir + sep) || !type) return reply.code(404).send({ message: 'no such image' });
    const data = await readFile(file).catch(() => null);
    if (!data) return reply.code(404).send({ message: 'no such image' });
    return reply.type(type).send(data);
  };
  app.get('/api/images/*', serve);
  app.get('/images/*', serve);
};
