import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'zlib';
import { chooseEncoding, type Encoding } from './web/encoding';

/** Below this a compressed answer gains less than its headers and the work cost. */
export const MIN_COMPRESSED_BYTES = 1024;

// Answers made per request are compressed fast; kept ones once, harder.
const FAST = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } },
  gzip: { level: 6 },
};
const THOROUGH = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } },
  gzip: { level: 9 },
};

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/i;

/**
 * A serialised answer kept for many requests, with each compressed form made once, the first time a
 * client asks for it, and kept beside the text.
 */
export class EncodedAnswer {
  private readonly forms: Partial<Record<Exclude<Encoding, 'identity'>, Buffer>> = {};
  readonly bytes: number;

  constructor(readonly text: string) {
    this.bytes = Buffer.byteLength(text);
  }

  /** The body to send for a client that accepts `encoding`, and the encoding it is in. */
  body(encoding: Encoding): { body: string | Buffer; encoding: Encoding } {
    if (encoding === 'identity' || this.bytes < MIN_COMPRESSED_BYTES) return { body: this.text, encoding: 'identity' };
    let form = this.forms[encoding];
    if (!form) {
      form = encoding === 'br' ? brotliCompressSync(this.text, THOROUGH.br) : gzipSync(this.text, THOROUGH.gzip);
      this.forms[encoding] = form;
    }
    return { body: form, encoding };
  }
}

/** Sends a kept answer as JSON, compressed when the client accepts it; nothing is compressed again. */
export function sendEncodedJson(request: FastifyRequest, reply: FastifyReply, answer: EncodedAnswer): FastifyReply {
  const { body, encoding } = answer.body(chooseEncoding(request.headers['accept-encoding']));
  varyOnEncoding(reply);
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.type('application/json; charset=utf-8').send(body);
}

/** Adds Accept-Encoding to the reply's Vary header, keeping what it named already. */
function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...names, 'Accept-Encoding'].join(', '));
}

function isCompressible(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && COMPRESSIBLE.test(type);
}

/**
 * Compresses the server's dynamic answers (GraphQL, JSON, text) for clients that accept brotli or
 * gzip, once they are large enough to gain. Answers that already carry an encoding (the web build's
 * precompressed files, kept answers) and streams (files) go out as they are.
 */
export function compressDynamicAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return payload;
    if (reply.hasHeader('content-encoding') || !isCompressible(reply)) return payload;
    const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (size < MIN_COMPRESSED_BYTES) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    varyOnEncoding(reply);
    if (encoding === 'identity') return payload;
    const compressed = encoding === 'br' ? await brotliAsync(payload, FAST.br) : await gzipAsync(payload, FAST.gzip);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
