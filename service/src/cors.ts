import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** The web build and Expo's dev server on this machine, on whatever port they got. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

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
      callback(null, origin === undefined || LOCAL_ORIGIN.test(origin) || extraOrigins.has(origin));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app sends Idempotency-Key with every money command; a browser drops the request
    // when the preflight does not allow it.
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
}
