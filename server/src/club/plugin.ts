import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config';
import type { Database } from '../db/schema';
import { isNoticeType, type NoticeBus, type NoticeType } from '../notices/bus';
import { ADMIN_KEY_HEADER, isAdminKey, isLoopbackAddress } from './adminKey';
import { DEFAULT_ANSWER_DELAY_MS, type PriceSource, priceAdvisor } from './advisor';
import { ClubRuntime, registerClubRuntime } from './runtime';

export interface ClubPluginOptions {
  db: Kysely<Database>;
  bus: NoticeBus;
  /** Read when needed: the public address is known only once the server listens. */
  config: ServerConfig;
  prices: PriceSource;
}

/**
 * The club's server parts: the advisor that answers questions, and the loopback endpoint through
 * which the administration command tells this server about changes it wrote to the database.
 */
export async function clubPlugin(app: FastifyInstance, options: ClubPluginOptions): Promise<void> {
  const { db, bus, config } = options;
  const runtime = new ClubRuntime({
    db,
    bus,
    answering: priceAdvisor(options.prices),
    answerDelayMs: config.advisorDelayMs ?? DEFAULT_ANSWER_DELAY_MS,
    publicUrl: () => config.publicUrl,
    logError: (error) => app.log.error({ err: error }, 'answering a financial question failed'),
  });
  registerClubRuntime(db, runtime);
  app.addHook('onClose', () => runtime.close());
  await runtime.answerWaitingQuestions();

  app.post<{ Body: { types?: unknown } }>('/admin/notify', async (request, reply) => {
    // The socket's own address: a forwarded-for header must not make a remote caller look local.
    if (!isLoopbackAddress(request.raw.socket.remoteAddress) || !isAdminKey(config.clientSecret, request.headers[ADMIN_KEY_HEADER])) {
      return reply.code(403).send({ message: 'Not authorised' });
    }
    const types = request.body?.types;
    if (!Array.isArray(types) || types.length === 0 || !types.every(isNoticeType)) {
      return reply.code(400).send({ message: 'Expected {"types": [...]} with notice types' });
    }
    for (const type of new Set<NoticeType>(types)) bus.publish(type);
    return reply.code(204).send();
  });
}
