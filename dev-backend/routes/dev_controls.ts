/*
 * Registers the `/__dev/` routes through which tests and people steer the running dev backend:
 * load a scenario, patch its data, queue faults, read the request log, expire tokens. They act on
 * the `store` and `controls` objects handed in, which the rest of the server shares, so a change
 * counts from the next request on. Bad input is answered with 400 and a text saying why.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DevControls } from '../controls.ts';
import { parseFault } from '../faults.ts';
import { isScenario, scenarios, seed } from '../fixture.ts';
import { applyPatch, parsePatch } from '../patch.ts';
import type { DevStore } from '../state.ts';
import { expireAccessTokens } from '../tokens.ts';

/** Test controls; they exist only in this server and are neither logged nor faulted. */
export const devControlRoutes: FastifyPluginAsync<{
  store: DevStore;
  controls: DevControls;
  /** Each control's method and path, filled in as the server registers them. */
  controlList: readonly string[];
}> = async (app, { store, controls, controlList }) => {
  app.get('/__dev/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(
        [
          'The dev backend\'s controls (their bodies: the README, "Trying it by hand"):',
          ...controlList.map((line) => `  ${line}`),
          'A reset also forgets every token issued: an application left signed in is refused (401) until it signs out and in again.',
          '',
        ].join('\n'),
      ),
  );

  app.post('/__dev/reset', async (request, reply) => {
    const body = (request.body ?? {}) as { scenario?: unknown };
    const scenario = body.scenario ?? 'default';
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      return reply.code(400).send({ ok: false, error: `unknown scenario; known: ${scenarios.join(', ')}` });
    }
    store.state = seed(scenario, store.now());
    // Emptied in place: replacing the arrays would leave other holders of them with the old
    // entries.
    controls.faults.length = 0;
    controls.requests.length = 0;
    return { ok: true };
  });

  app.post('/__dev/patch', async (request, reply) => {
    // The parser returns either operations or an error text, so a malformed patch is refused
    // before anything is applied.
    const ops = parsePatch(request.body);
    if (typeof ops === 'string') return reply.code(400).send({ ok: false, error: ops });
    for (const op of ops) {
      const error = applyPatch(store.state, op);
      if (error) return reply.code(400).send({ ok: false, error });
    }
    return { ok: true };
  });

  app.post('/__dev/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    controls.faults.push(fault);
    return { ok: true };
  });

  app.delete('/__dev/fault', async () => {
    controls.faults.length = 0;
    return { ok: true };
  });

  app.get('/__dev/requests', async () => controls.requests);

  app.delete('/__dev/requests', async () => {
    controls.requests.length = 0;
    return { ok: true };
  });

  app.post('/__dev/expire-tokens', async () => {
    // Uses the store's clock, which a test may have fixed, rather than the system's.
    expireAccessTokens(store.state.tokens, store.now());
    return { ok: true };
  });
};
