import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { isNoticeType, type NoticeBus, type NoticeType } from '../notices/bus';
import { ADMIN_KEY_HEADER, isAdminKey, isLoopbackAddress } from './adminKey';
import type { ClubRuntime } from './runtime';

export interface ClubPluginOptions {
  bus: NoticeBus;
  config: ServerConfig;
  runtime: ClubRuntime;
}

/**
 * The club's server parts: the advisor that answers questions, and the loopback endpoint through
 * which the administration command tells this server about changes it wrote to the database.
 */
export async function clubPlugin(app: FastifyInstance, { bus, config, runtime }: ClubPluginOptions): Promise<void> {
  app.addHook('onClose', () => runtime.close());
  await runtime.answerWaitingQuestions();
  runtime.startPurging();

  app.post<{ Body: { types?: unknown } }>('/admin/notify', async (request, reply) => {
    // The socket's own address: a forwarded-for header must not make a remote caller look local.
    if (
      !isLoopbackAddress(request.raw.socket.remoteAddress) ||
      !isAdminKey(config.adminSecret, request.headers[ADMIN_KEY_HEADER])
    ) {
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
