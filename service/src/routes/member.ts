/*
 * Authenticates a member request before its body is read, then sends a multipart body to the
 * deposit receiver and runs a JSON body as a command through runMemberCommand. The hook passes the
 * session to the handler in a WeakMap keyed by the request, so an entry can go once its request
 * does.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { memberCommand, readEnvelope } from '../commands/registry.ts';
import type { MemberSession } from '../commands/types.ts';
import { TokenMessages, unauthorized } from '../errors.ts';
import { runMemberCommand } from '../idempotency.ts';
import { authenticate } from '../tokens.ts';
import type { ServiceContext } from '../types.ts';
import { depositReports } from './deposit-upload.ts';
import { envelope } from './envelope.ts';

/**
 * `POST /api/service/user`: the member commands on a member (private) token, as a JSON
 * envelope or, for the deposit report, as a multipart form.
 */
export function registerMemberRoute(app: FastifyInstance, ctx: ServiceContext): void {
  const sessions = new WeakMap<FastifyRequest, MemberSession>();
  // Created once per registration: its closure holds the map of members with a report under way,
  // which a receiver made per request would always find empty.
  const receiveDepositReport = depositReports(ctx);

  app.post(
    '/api/service/user',
    {
      onRequest: async (request) => {
        const session = authenticate(ctx, request.headers.authorization, 'private');
        if (!session.member) throw unauthorized(TokenMessages.invalid);
        sessions.set(request, { member: session.member, token: session.token });
      },
    },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessions.get(request);
      if (!session) throw new Error('Member session missing');
      if (request.isMultipart()) return receiveDepositReport(request, reply, session);
      const { key, params } = readEnvelope(request.body, 'member');
      // Passed on uncalled, so even the lookup of the command by key waits until runMemberCommand
      // calls it.
      const run = () => memberCommand(key)(ctx, session, params);
      return reply.send(
        envelope(await runMemberCommand(ctx, request.headers, session, key, request.body, run)),
      );
    },
  );
}
