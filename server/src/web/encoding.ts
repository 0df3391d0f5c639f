import negotiate from '@fastify/accept-negotiator';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best of brotli, gzip and no compression for a request's Accept-Encoding (q-values honoured). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return 'identity';
  // "*" is read as gzip, which every client that sends it can decode (as the static files do).
  return negotiate(header.toLowerCase().replace(/\*/g, 'gzip'), ['br', 'gzip']) ?? 'identity';
}
