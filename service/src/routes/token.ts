import type { FastifyInstance } from 'fastify';
import { clientAddress } from '../client-share.ts';
import { tooMany } from '../errors.ts';
import { BUSY_MESSAGE } from '../hash-gate.ts';
import type { RateLimit } from '../rate-limit.ts';
import { issueToken } from '../tokens.ts';
import type { ServiceContext } from '../types.ts';

/** `GET /api/auth/token`: an anonymous (public) token for the account commands. */
export function registerTokenRoute(
  app: FastifyInstance,
  ctx: ServiceContext,
  mintLimit: RateLimit,
): void {
  app.get('/api/auth/token', async (request) => {
    // Anyone may ask, so one address may not mint tokens (rows) as fast as it can send.
    if (!mintLimit.take(clientAddress(request.ip), ctx.now())) throw tooMany(BUSY_MESSAGE);
    return {
      status: true,
      message: 'Token generated successfully',
      data: issueToken(ctx, 'public', null),
    };
  });
}
