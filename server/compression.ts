import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// JSON answers above a kilobyte go out compressed, Brotli or gzip as the request's
// Accept-Encoding allows, as a real service's front does. Files of the build come precompressed
// (scripts/precompress.ts) and keep their own encoding.

/** Answers of this many bytes or fewer go out as they are: compressing saves less than it costs. */
export const COMPRESS_ABOVE = 1024;

/**
 * Answers above this many bytes (a history of thousands of entries) are packed at the quickest
 * level: at the usual one, packing a 900 KB answer held it back longer than sending it unpacked
 * over a fast line would, and the quick level still makes it a tenth of its size.
 */
export const QUICK_ABOVE = 256 * 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: Brotli before gzip, each only when
 * named (or covered by "*") with a weight above zero; null for none.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType);
}

/** Adds the compression of JSON answers to every route of `app`. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isJson(reply.getHeader('content-type')) || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length <= COMPRESS_ABOVE) return payload;
    const vary = reply.getHeader('vary');
    const varies = (Array.isArray(vary) ? vary.join(',') : String(vary ?? '')).split(',').map((v) => v.trim()).filter(Boolean);
    if (!varies.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*')) reply.header('vary', [...varies, 'Accept-Encoding'].join(', '));
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const quick = body.length > QUICK_ABOVE;
    const packed =
      encoding === 'br'
        ? await brotli(body, {
            params: {
              // Near the best ratio for JSON at little cost for the usual answer.
              [constants.BROTLI_PARAM_QUALITY]: quick ? 1 : 5,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : await gzipAsync(body, { level: quick ? 1 : 6 });
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return packed;
  });
}
