import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { page } from '../html';

// The exported browser build at "/", so app and service share one origin. Any other GET path
// without a file extension is an app path (a deep link such as "/maintenance/600" or
// "/authenticate?…") and gets index.html; the service's own prefixes keep their 404s.

// A file name with a content hash ("index-3f2a….js", "Exo2-Bold.latin.6c8815a70b.woff2") never
// changes its content; anything else may, and is checked again on every use.
const HASHED_NAME = /[.-][0-9a-f]{10,}\.[a-z0-9]+(\.(br|gz))?$/;

/** Cache-Control for a file of the build: fresh for the page and unhashed files, a year for hashed ones. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const SERVICE_PREFIXES = ['/api/', '/__admin', '/push/', '/help', '/status', '/store/', '/oauth2/', '/sim/', '/sim-assets/'];

/**
 * Whether the path ends in a file name with an extension ("index.abc123.js"). A dot elsewhere
 * (an encoded "..%2F" in a deep link's id, say) still makes an app path.
 */
const hasFileExtension = (pathname: string) => /[^/.]\.[A-Za-z0-9]{1,10}$/.test(pathname);

export function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0];
  if (SERVICE_PREFIXES.some((prefix) => pathname === prefix.replace(/\/$/, '') || pathname.startsWith(prefix))) return false;
  return !hasFileExtension(pathname);
}

// The web site's own callback page, as the sign-in frame of the browser build loads it. Only
// framed loads get it: a tab (a callback link that opens the app) gets the app itself.
const framedCallback = page('Signing you in', '<h1>Signing you in…</h1><p>You can return to the app.</p>');

const missingBuild = page(
  'No browser build',
  '<h1>No browser build yet</h1><p>Export it with <code>CI=1 npx expo export --platform web</code> (or run <code>npm run app</code>) and reload.</p>',
);

/**
 * The browser build's pages may be framed by the app's own origin only (the sign-in frame holds
 * the web site's callback page), and run scripts only from it: the build has no inline script
 * and evaluates no text, so a script injected into a page has nowhere to run.
 */
export const PAGE_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'";

function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply.header('Content-Security-Policy', PAGE_POLICY).header('X-Frame-Options', 'SAMEORIGIN');
}

/** A path that names a file of the build (one with an extension, outside the service's prefixes). */
function isBuildFile(url: string): boolean {
  const pathname = url.split('?')[0];
  return !SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix)) && hasFileExtension(pathname);
}

export function registerStatic(app: FastifyInstance, service: ServiceContext): void {
  const root = path.resolve(service.config.distDir);
  // Registered even before the folder exists, so a build exported after the start is served.
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: false,
    cacheControl: false,
    // The export writes Brotli and gzip copies (".br", ".gz") beside each file; the one the
    // browser accepts is sent, the plain file when it accepts neither or no copy exists.
    preCompressed: true,
    setHeaders(res, filePath) {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
      if (/\.html$/.test(filePath)) {
        res.setHeader('Content-Security-Policy', PAGE_POLICY);
        res.setHeader('X-Frame-Options', 'SAMEORIGIN');
      }
    },
  });

  const sendIndex = (reply: FastifyReply) => {
    if (!existsSync(path.join(root, 'index.html'))) {
      return pageHeaders(reply).code(503).type('text/html; charset=utf-8').send(missingBuild);
    }
    return pageHeaders(reply).header('Cache-Control', 'no-cache').sendFile('index.html', root);
  };

  // Build files and the page come in the encoding the browser accepts: caches must keep them apart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isAppPath(request.url) || isBuildFile(request.url)) {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });

  app.get('/', (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/')) return reply.code(404).send({ code: 'NOT_FOUND', message: 'Not found.' });
    // Browsers ask for it on their own; a build without one gets an empty answer, not an error.
    if (url === '/favicon.ico') return reply.code(204).send();
    const pathname = url.split('?')[0];
    if (request.method === 'GET' && pathname === '/authenticate' && request.headers['sec-fetch-dest'] === 'iframe') {
      return pageHeaders(reply).header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8').send(framedCallback);
    }
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPath(url)) return sendIndex(reply);
    return reply.code(404).send({ message: 'Not found.' });
  });
}
