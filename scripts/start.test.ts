import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);

/**
 * Port 0 lets the system pick a free port; a port in use rejects the promise, which fails the
 * test.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

/** Runs a server script to its end; it is expected to give up, so a time limit ends it otherwise. */
async function exitOf(script: string, env: Record<string, string>) {
  try {
    await run('npx', ['tsx', script], { env: { ...process.env, ...env }, timeout: 20_000 });
    return { code: 0, stderr: '' };
  } catch (failure) {
    const { code, stderr } = failure as { code: number; stderr: string };
    return { code, stderr };
  }
}

const held: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties `held` as it hands over the servers, so none is closed twice, and this
  // runs even after a failed expectation.
  await Promise.all(held.splice(0).map(close));
});

describe('a port in use', () => {
  it.each([
    ['the dev backend', 'dev-backend/main.ts', 'DEV_BACKEND_PORT', 'dev backend', []],
    ['npm start, at the backend', 'scripts/start.mjs', 'BACKEND_PORT', 'dev backend', ['PORT']],
    ['npm start, at the application', 'scripts/start.mjs', 'PORT', 'application', ['BACKEND_PORT']],
  ])(
    '%s: one line naming the port and its variable, and nothing left listening',
    async (_name, script, variable, what, others) => {
      const taken = await listen();
      held.push(taken);
      const env: Record<string, string> = { [variable]: String(portOf(taken)) };
      // Without its own free port, the other server would use its default, and a busy 5173 or 7211
      // could fail the case for the wrong reason.
      for (const other of others) env[other] = String(await freePort());

      const { code, stderr } = await exitOf(script, env);

      expect(code).toBe(1);
      // Comparing the whole array makes an extra line, such as a stack trace, fail too.
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${portOf(taken)} is already in use, so the ${what} cannot start: stop what uses it, or choose another port with ${variable}=<port>`,
      ]);
      // What did start (the backend, when the application's port was taken) was closed again.
      for (const other of others) held.push(await listen(Number(env[other])));
    },
  );
});
