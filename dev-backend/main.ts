/*
 * Starts the development backend on `DEV_BACKEND_PORT`, or 7211 when that is unset, and closes it
 * on SIGINT or SIGTERM.
 */
import { startDevBackend } from './server.ts';

const backend = await startDevBackend({ port: Number(process.env.DEV_BACKEND_PORT ?? 7211) });
console.log(
  `Dev backend listening on ${backend.url} (API at ${backend.apiBase}, controls at ${backend.url}/__dev/)`,
);

async function stop() {
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
