import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { isAllowedOrigin } from './web-origins.ts';

/**
 * Lets browsers call the commands from any local origin and from the origins the operator
 * names (`HV_CORS_ORIGINS`); a request without an Origin header is no browser's and passes.
 */
export async function registerCors(
  app: FastifyInstance,
  extraOrigins: ReadonlySet<string>,
): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, isAllowedOrigin(origin, extraOrigins));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app sends Idempotency-Key with every money command; a browser drops the request
    // when the preflight does not allow it.
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
}
