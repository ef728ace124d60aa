import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface MultipartFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A multipart form read whole, so that it can be logged before the route sees it. */
export class MultipartBody {
  constructor(
    readonly fields: Record<string, string | string[]>,
    readonly files: MultipartFile[],
  ) {}

  field(name: string): string | undefined {
    const value = this.fields[name];
    return Array.isArray(value) ? value[value.length - 1] : value;
  }

  file(name: string): MultipartFile | undefined {
    return this.files.find((file) => file.field === name);
  }

  describe() {
    return {
      fields: this.fields,
      files: this.files.map(({ field, filename, data, mimetype }) => ({
        field,
        filename,
        size: data.length,
        mimetype,
      })),
    };
  }
}

/**
 * JSON that does not parse is kept as text instead of being refused before the request is logged; the
 * routes answer 400 when the body is not what they read. Any other content type arrives as text.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    done(null, parseJsonOrText(text as string));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, text === '' ? undefined : text);
  });
}

function parseJsonOrText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const fields: Record<string, string | string[]> = {};
  const files: MultipartFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      const value = String(part.value);
      const earlier = fields[part.fieldname];
      fields[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
    }
  }
  return new MultipartBody(fields, files);
}

/** The body as the request log shows it. */
export function describeBody(body: unknown): unknown {
  if (body instanceof MultipartBody) return body.describe();
  return body ?? null;
}
