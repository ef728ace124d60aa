/*
 * Runs the dev backend as a process: a taken port ends it with one readable line and code 1, other
 * start failures are rethrown, and SIGINT or SIGTERM closes it first.
 */
import { isPortTaken, portFrom, portTakenLine } from '../scripts/ports.mjs';
import { startDevBackend } from './server.ts';

const port = portFrom('DEV_BACKEND_PORT', 7211);
const backend = await startDevBackend({ port }).catch((error: unknown) => {
  if (!isPortTaken(error)) throw error;
  console.error(portTakenLine('dev backend', port, 'DEV_BACKEND_PORT'));
  process.exit(1);
});
console.log(
  `Dev backend listening on ${backend.url} (API at ${backend.apiBase}, controls at ${backend.url}/__dev/)`,
);

async function stop() {
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
