/*
 * Builds the dev backend and starts it listening, then returns a handle with its addresses, its
 * live data and a way to stop it. The route plugins share one store object and read the state
 * through it, so replacing that state reaches them all at once. Each start makes its own store and
 * controls, so two backends in one process do not share them. Parsers and hooks are set up before
 * the routes, which take on the hooks already present when they are registered.
 */
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { type DevControls, intake } from './controls.ts';
import { seed } from './fixture.ts';
import { imageRoutes } from './images.ts';
import { installBodyParsers } from './request_body.ts';
import { appInfoRoutes } from './routes/app_info.ts';
import { appUpdateRoutes } from './routes/app_update.ts';
import { areaRoutes } from './routes/areas.ts';
import { authRoutes } from './routes/auth.ts';
import { devControlRoutes } from './routes/dev_controls.ts';
import { devPushRoutes } from './routes/dev_push.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { offerRoutes } from './routes/offers.ts';
import { orderRoutes } from './routes/orders.ts';
import { ownerRoutes } from './routes/owners.ts';
import { productRoutes } from './routes/products.ts';
import { sectionRoutes } from './routes/sections.ts';
import { shopRoutes } from './routes/shops.ts';
import { sliderRoutes } from './routes/sliders.ts';
import { statementRoutes } from './routes/statements.ts';
import { vacancyRoutes } from './routes/vacancies.ts';
import { withdrawalRoutes } from './routes/withdrawals.ts';
import type { DevState, DevStore } from './state.ts';

export type { DevState } from './state.ts';

export interface DevBackend {
  /** The server root without "/api", e.g. http://127.0.0.1:7211; the controls live below it. */
  url: string;
  apiBase: string;
  close(): Promise<void>;
  /** The live in-memory data (a reset replaces it). */
  readonly state: DevState;
}

export interface DevBackendOptions {
  port?: number;
  host?: string;
  now?: () => Date;
}

/** The app as served by Vite on any loopback port (dev server, previews of test builds) or by Capacitor. */
const appOrigins = [
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/,
  'https://localhost',
  'capacitor://localhost',
];

/** Base64 images travel inside JSON bodies, so the limit is well above Fastify's 1 MiB. */
const bodyLimit = 20 * 1024 * 1024;

/**
 * Resolves once the server is listening, and rejects if it cannot, for example when the port is
 * taken.
 */
export async function startDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const now = opts.now ?? (() => new Date());
  const store: DevStore = { state: seed('default', now()), now };
  const controls: DevControls = { faults: [], requests: [] };

  // Closing also ends open connections; otherwise a client's keep-alive connection could hold up
  // the shutdown.
  const app = Fastify({ bodyLimit, forceCloseConnections: true });
  installBodyParsers(app);
  await app.register(cors, {
    origin: appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Idempotency-Key', 'X-Idempotency-Key'],
    exposedHeaders: ['Content-Length', 'WWW-Authenticate'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: bodyLimit } });
  // A preHandler hook runs after the body has been parsed and before the route's handler, so it
  // can see the body and still answer first.
  app.addHook('preHandler', intake(store, controls));
  // The controls' index lists every control as it is registered, so it cannot fall behind them.
  const controlList: string[] = [];
  // This hook sees only routes registered after it, so it must stay above the control plugins.
  // HEAD is skipped because Fastify adds it to each GET route.
  app.addHook('onRoute', ({ method, url }) => {
    if (url.startsWith('/__dev/') && url !== '/__dev/' && method !== 'HEAD') {
      controlList.push(`${String(method).padEnd(7)}${url}`);
    }
  });

  // The list is still empty here; the hook fills this same array as the control routes are
  // registered.
  await app.register(devControlRoutes, { store, controls, controlList });
  await app.register(devPushRoutes, { store });
  await app.register(imageRoutes, { store });
  await app.register(authRoutes, { store });
  await app.register(ownerRoutes, { store });
  await app.register(shopRoutes, { store });
  await app.register(areaRoutes, { store });
  await app.register(notificationRoutes, { store });
  await app.register(appUpdateRoutes, { store });
  await app.register(productRoutes, { store });
  await app.register(sectionRoutes, { store });
  await app.register(offerRoutes, { store });
  await app.register(sliderRoutes, { store });
  await app.register(orderRoutes, { store });
  await app.register(statementRoutes, { store });
  await app.register(withdrawalRoutes, { store });
  await app.register(vacancyRoutes, { store });
  await app.register(feedbackRoutes, { store });
  await app.register(appInfoRoutes, { store });

  await app.listen({ port: opts.port ?? 7211, host: opts.host ?? '127.0.0.1' });
  // The address is read back from the socket because the port is not known beforehand when 0 was
  // asked for.
  const { address, port } = app.server.address() as AddressInfo;
  const url = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
  return {
    url,
    apiBase: `${url}/api`,
    close: () => app.close(),
    // A getter, because a plain property would go on showing the state from before a reset.
    get state() {
      return store.state;
    },
  };
}
