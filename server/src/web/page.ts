import { createHash } from 'crypto';
import { brotliCompressSync, constants, gzipSync } from 'zlib';
import type { Encoding } from './encoding';

export interface PageVariant {
  body: Buffer;
  etag: string;
}

export type PageVariants = Record<Encoding, PageVariant>;

/** The served page in each encoding, each with its own strong ETag. */
export function pageVariants(html: string): PageVariants {
  const raw = Buffer.from(html, 'utf8');
  const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
  return {
    identity: { body: raw, etag: `"${tag}"` },
    gzip: { body: gzipSync(raw, { level: constants.Z_BEST_COMPRESSION }), etag: `"${tag}-gz"` },
    br: {
      body: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
      etag: `"${tag}-br"`,
    },
  };
}

/** Whether an If-None-Match header names the variant the browser already holds. */
export function isFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const value = candidate.trim().replace(/^W\//, '');
    return value === '*' || value === etag;
  });
}
