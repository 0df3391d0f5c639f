import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, realpathSync } from 'fs';
import { join, sep } from 'path';
import { MEDIA_POLICY } from '../security/headers';

export const MEDIA_PREFIX = '/media/';

/**
 * True when the file a path names lies inside the media folder itself: no name starting with a dot
 * on the way, and no symbolic link that leads out of the folder.
 */
export function isServableMediaPath(root: string, pathName: string): boolean {
  const segments = pathName.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return false;
  let real: string;
  try {
    real = realpathSync(join(root, ...segments));
  } catch {
    return true; // missing: the static handler answers 404
  }
  const realRoot = realpathSync(root);
  return real === realRoot || real.startsWith(realRoot + sep);
}

/** The files of MEDIA_DIR (magazines and their covers) under /media/. */
export async function mediaPlugin(app: FastifyInstance, { mediaDir }: { mediaDir: string }): Promise<void> {
  mkdirSync(mediaDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // A picture or document opened on its own runs nothing, whatever it holds.
    setHeaders: (response) => response.setHeader('content-security-policy', MEDIA_POLICY),
    allowedPath: (pathName) => isServableMediaPath(mediaDir, decodeURIComponentSafe(pathName)),
  });
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
