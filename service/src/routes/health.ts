import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../types.ts';

/**
 * `GET /health`: whether the service answers and can read its store. It needs no token
 * and writes nothing, so start-up scripts and monitors may ask as often as they like.
 */
export function registerHealth(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/health', async (request, reply) => {
    try {
      ctx.db.prepare('SELECT 1').get();
    } catch (error) {
      request.log.error({ err: error }, 'Health check: the store cannot be read');
      return reply.code(503).send({ status: false, message: 'The store cannot be read' });
    }
    return { status: true, message: 'OK' };
  });
}
