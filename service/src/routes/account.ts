import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ClientShare, clientAddress } from '../client-share.ts';
import { accountCommand, readEnvelope } from '../commands/registry.ts';
import { authenticate } from '../tokens.ts';
import type { ServiceContext } from '../types.ts';
import { envelope } from './envelope.ts';

/** `POST /api/accounts/auth`: the account commands (sign-in, registration, recovery) on a public token. */
export function registerAccountRoute(app: FastifyInstance, ctx: ServiceContext): void {
  // The public token of an account request, by row id: part of who the request counts against.
  const publicTokens = new WeakMap<FastifyRequest, number>();

  app.post(
    '/api/accounts/auth',
    {
      // Checked before the body is read, so an anonymous caller cannot make us parse it.
      onRequest: async (request) => {
        const session = authenticate(ctx, request.headers.authorization, 'public');
        publicTokens.set(request, session.token.id);
      },
    },
    async (request) => {
      const { key, params } = readEnvelope(request.body, 'account');
      const client: ClientShare = {
        address: clientAddress(request.ip),
        token: publicTokens.get(request) ?? null,
      };
      return envelope(await accountCommand(key)(ctx, params, client));
    },
  );
}
