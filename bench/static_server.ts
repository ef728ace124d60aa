/*
 * Serves one or more folders from a single HTTP server on 127.0.0.1. Each request path is matched
 * to a mount, turned into a file inside that mount's folder, and answered from a body cache that
 * belongs to the one `serveStatic` call. A path under no mount, or one that leads out of its
 * folder, gets 404, while a path that names no file gets the mount's index.html with status 200.
 * The promise resolves once the port is bound; callers end with `close`.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A folder served below a path prefix; unknown paths get its index.html, as an app's web host does. */
export interface Mount {
  prefix: string;
  dir: string;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);

interface Body {
  type: string;
  raw: Buffer;
  gzip: Buffer | null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves built folders over loopback with gzip, so the bytes the browser counts are the bytes a phone
 * would download. Bodies are compressed once and kept, which keeps the server's own time out of the loads.
 */
export async function serveStatic(mounts: Mount[], port: number): Promise<StaticServer> {
  const bodies = new Map<string, Body>();
  // Longest prefix first, because `find` takes the first match: with "/" and "/bare/" mounted,
  // "/bare/x.js" must reach the second.
  const ordered = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);

  async function bodyOf(path: string): Promise<Body> {
    let body = bodies.get(path);
    if (!body) {
      const ext = extname(path);
      const raw = await readFile(path);
      body = {
        type: contentTypes[ext] ?? 'application/octet-stream',
        raw,
        gzip: compressed.has(ext) ? gzipSync(raw, { level: 9 }) : null,
      };
      // Kept for the server's lifetime, so a file rebuilt after its first request is still
      // answered with its old bytes.
      bodies.set(path, body);
    }
    return body;
  }

  async function resolvePath(urlPath: string): Promise<string | null> {
    const mount = ordered.find(
      (m) => urlPath === m.prefix.replace(/\/$/, '') || urlPath.startsWith(m.prefix),
    );
    if (!mount) return null;
    const relative = normalize(decodeURIComponent(urlPath.slice(mount.prefix.length)));
    const candidate = join(mount.dir, relative);
    // A text comparison with `join`'s normalized result, so `dir` must itself be normalized and
    // have no trailing separator. The added `sep` keeps "dist-old" from passing as part of "dist".
    if (!candidate.startsWith(mount.dir + sep) && candidate !== mount.dir) return null;
    return (await isFile(candidate)) ? candidate : join(mount.dir, 'index.html');
  }

  const server = createServer((request, response) => {
    void (async () => {
      const path = await resolvePath(new URL(request.url ?? '/', 'http://localhost').pathname);
      if (!path) {
        response.writeHead(404).end();
        return;
      }
      const body = await bodyOf(path);
      const gzip = body.gzip !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const payload = gzip ? body.gzip! : body.raw;
      response.writeHead(200, {
        'content-type': body.type,
        'content-length': payload.length,
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : payload);
    })().catch(() => {
      // Reached for a malformed percent escape or an unreadable file, such as a missing
      // index.html.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // Read back from the socket, since port 0 lets the system choose one.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only when every connection has ended, so open ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
