import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'http';
import { promisify } from 'util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'zlib';
import { COMMON_HEADERS, DATA_POLICY } from './security/headers';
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
 * The text's UTF-8 bytes in memory of their own: a small Buffer is otherwise a slice of a shared 8 KB
 * pool, and a kept one would hold the whole pool for as long as it is kept.
 */
function ownedUtf8(text: string, utf8?: Buffer): Buffer {
  if (utf8 && utf8.byteOffset === 0 && utf8.buffer.byteLength === utf8.length) return utf8;
  const owned = Buffer.allocUnsafeSlow(utf8?.length ?? Buffer.byteLength(text));
  if (utf8) utf8.copy(owned);
  else owned.write(text);
  return owned;
}

/** A whole answer made ahead: its headers and its bytes, written as they are. */
export interface PreparedResponse {
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

/**
 * A serialised answer kept for many requests, with each compressed form made once, the first time a
 * client asks for it, and kept beside the text with the headers it goes out with.
 */
export class EncodedAnswer {
  private readonly responses: Partial<Record<Encoding, PreparedResponse>> = {};
  readonly bytes: number;

  /** `utf8` is the text's UTF-8 encoding, when the caller has it already. */
  constructor(
    readonly text: string,
    private readonly utf8?: Buffer,
  ) {
    this.bytes = utf8?.length ?? Buffer.byteLength(text);
  }

  /** The encoding the answer goes out in for a client that accepts `encoding`. */
  private encodingFor(encoding: Encoding): Encoding {
    return this.bytes < MIN_COMPRESSED_BYTES ? 'identity' : encoding;
  }

  /**
   * The response for a client that accepts `encoding`: the answer's bytes in the form it goes out in,
   * and the headers every JSON answer of the server carries (those of the security and compression
   * hooks, which a response written this way does not pass through).
   */
  response(accepted: Encoding): PreparedResponse {
    const encoding = this.encodingFor(accepted);
    let prepared = this.responses[encoding];
    if (!prepared) {
      const body =
        encoding === 'identity'
          ? ownedUtf8(this.text, this.utf8)
          : encoding === 'br'
            ? brotliCompressSync(this.text, THOROUGH.br)
            : gzipSync(this.text, THOROUGH.gzip);
      prepared = {
        body,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(body.length),
          ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
          vary: 'Accept-Encoding',
          ...COMMON_HEADERS,
          'content-security-policy': DATA_POLICY,
        },
      };
      this.responses[encoding] = prepared;
    }
    return prepared;
  }
}

/**
 * Sends a kept answer as JSON, compressed when the client accepts it; nothing is compressed again.
 * The response is written whole with the headers made for it, past fastify's send and its hooks; the
 * request's log line (an onResponse hook) is written as for any other answer.
 */
export function sendEncodedJson(request: FastifyRequest, reply: FastifyReply, answer: EncodedAnswer): void {
  const { headers, body } = answer.response(chooseEncoding(request.headers['accept-encoding']));
  reply.hijack();
  reply.raw.writeHead(200, headers);
  reply.raw.end(body);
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
  // A callback hook, so that the answers left as they are cost no promise.
  app.addHook('onSend', (request, reply, payload, done) => {
    const encoding = encodingToApply(request, reply, payload);
    if (encoding === null) return done(null, payload);
    const body = payload as string | Buffer;
    const compressed = encoding === 'br' ? brotliAsync(body, FAST.br) : gzipAsync(body, FAST.gzip);
    compressed.then(
      (result) => {
        reply.header('content-encoding', encoding);
        reply.removeHeader('content-length');
        done(null, result);
      },
      (error: Error) => done(error),
    );
  });
}

/** The encoding to compress a dynamic answer in, or null to send it as it is. */
function encodingToApply(request: FastifyRequest, reply: FastifyReply, payload: unknown): 'br' | 'gzip' | null {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return null;
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return null;
  if (reply.hasHeader('content-encoding') || !isCompressible(reply)) return null;
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (size < MIN_COMPRESSED_BYTES) return null;
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  varyOnEncoding(reply);
  return encoding === 'identity' ? null : encoding;
}
