/*
 * Trades a refresh token for a new token pair, judged against the store's tokens and clock. A
 * request without a token and a token rotateTokens turns down get the same 401.
 */
import type { FastifyPluginAsync } from 'fastify';
import { jsonObject, text } from '../read_input.ts';
import type { DevStore } from '../state.ts';
import { rotateTokens } from '../tokens.ts';

export const authRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.post('/api/Auth/refresh', async (request, reply) => {
    const refreshToken = text(jsonObject(request.body)?.refreshToken);
    const pair = refreshToken ? rotateTokens(store.state.tokens, refreshToken, store.now()) : null;
    if (!pair) return reply.code(401).send({ message: 'رمز التحديث غير صالح' });
    return pair;
  });
};
