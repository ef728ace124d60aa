// Runs the dev backend and the application's dev server in one process; Ctrl+C stops both.
// PORT sets the application's port (5173), BACKEND_PORT the backend's (7211).
// Run with tsx (npm start), which loads the backend's TypeScript.
import { createServer } from 'vite';
import { seed } from '../dev-backend/fixture.ts';
import { startDevBackend } from '../dev-backend/server.ts';
import { isPortTaken, portFrom, portTakenLine } from './ports.mjs';

/** Where each seeded owner's sign-in leads, judged from the seed itself. */
function demoOwners() {
  const { owners, shops } = seed();
  return owners.map((owner) => {
    const shop = shops.find((s) => s.shopOwnerId === owner.shopOwnerId);
    const account = !owner.isActive
      ? 'inactive owner'
      : !shop
        ? 'no shop yet (sign-up continues)'
        : !shop.isApproved
          ? 'shop waiting for approval'
          : 'active, approved shop';
    return { phone: owner.phoneNumber, password: owner.password, account };
  });
}

const port = portFrom('PORT', 5173);
const backendPort = portFrom('BACKEND_PORT', 7211);

/** Ends the process with one line when a port is taken; anything else is left to Node to report. */
function failedToListen(error, what, port, variable) {
  if (!isPortTaken(error)) throw error;
  console.error(portTakenLine(what, port, variable));
  process.exit(1);
}

const backend = await startDevBackend({ port: backendPort }).catch((error) =>
  failedToListen(error, 'dev backend', backendPort, 'BACKEND_PORT'),
);
// A variable already in the environment wins over the .env files, so the app follows BACKEND_PORT.
process.env.VITE_API_BASE_URL = backend.apiBase;
const vite = await createServer({ mode: 'development', server: { port } });
try {
  await vite.listen();
} catch (error) {
  // Nothing is left running half-started: the backend goes with the server that could not start.
  await Promise.allSettled([vite.close(), backend.close()]);
  failedToListen(error, 'application', port, 'PORT');
}

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
const rows = demoOwners()
  .map(({ phone, password, account }) => `    ${phone.padEnd(12)} ${password.padEnd(10)} ${account}`)
  .join('\n');
console.log(`
  Open the application at ${appUrl} (a phone-sized window suits it best)
  Dev backend at ${backend.apiBase}, its controls at ${backend.url}/__dev/ (see the README)

  Demo owners:
    ${'phone'.padEnd(12)} ${'password'.padEnd(10)} account
${rows}
`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
