import type { FastifyInstance } from 'fastify';
import { PRIVACY_POLICY_HTML } from '../privacy-page.ts';

/**
 * `GET /privacy-policy`: the policy and terms page. Only the app's own origins (the local
 * ones and the operator's) may frame it.
 */
export function registerPrivacyPolicy(
  app: FastifyInstance,
  extraOrigins: ReadonlySet<string>,
): void {
  app.get('/privacy-policy', async (_request, reply) => {
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'public, max-age=300')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:* ${[...extraOrigins].join(' ')}`.trim(),
      );
    return PRIVACY_POLICY_HTML;
  });
}
