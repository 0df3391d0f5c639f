import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'fs';

export const MEDIA_PREFIX = '/media/';

/** The files of MEDIA_DIR (magazines and their covers) under /media/. */
export async function mediaPlugin(app: FastifyInstance, { mediaDir }: { mediaDir: string }): Promise<void> {
  mkdirSync(mediaDir, { recursive: true });
  await app.register(fastifyStatic, { root: mediaDir, prefix: MEDIA_PREFIX, decorateReply: false, index: false });
}
