import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiError, MESSAGES } from './errors.ts';
import {
  type BuildPolicy,
  cacheControlFor,
  configDsnOrigin,
  contentSecurityPolicy,
  NO_BUILD_POLICY,
  parseBuildPolicy,
  securityHeaders,
} from './security-headers.ts';

export interface StaticOptions {
  /** The built client (absolute path); it may appear after the server has started. */
  root: string;
  /** Served as /app-config while the built client has none. */
  fallbackConfig: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
};

/** Paths that belong to the server itself, never to the client. */
const SERVER_PATHS = /^\/(?:api|__dev)(?:\/|$)/;

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

async function isDirectory(dir: string): Promise<boolean> {
  return (await stat(dir).catch(() => undefined))?.isDirectory() ?? false;
}

/**
 * The file under `root` that the URL path names, or null when the path cannot name one:
 * undecodable, with a NUL, with a hidden segment, or leading outside `root` (also by a
 * symbolic link).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return null;
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) {
    return null;
  }
  // No segment may be "..", so the joined path stays under root; a symbolic link might not.
  const candidate = path.join(root, ...segments);
  const [realRoot, realCandidate] = await Promise.all(
    [root, candidate].map((file) => realpath(file).catch(() => null)),
  );
  if (realRoot == null || realCandidate == null) {
    return candidate;
  }
  const relative = path.relative(realRoot, realCandidate);
  return relative.startsWith('..') || path.isAbsolute(relative) ? null : realCandidate;
}

export type ContentEncoding = 'br' | 'gzip';

// Text is worth compressing; pictures, fonts and archives are compressed already.
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|manifest\+json|xml)|image\/svg\+xml|image\/x-icon)/;

/**
 * The encoding to answer with for an Accept-Encoding header, as a production server chooses
 * it: brotli or gzip, whichever the client weighs higher (brotli on a tie), or none when it
 * accepts neither.
 */
export function chooseEncoding(header: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...parameters] = item.trim().toLowerCase().split(';');
    const q = parameters.map((parameter) => parameter.trim()).find((p) => p.startsWith('q='));
    if (name) {
      weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
    }
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a));
  return best ?? null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compressed files by encoding and path, each with the size and time of the file it holds. */
type CompressedFiles = Map<string, { version: string; body: Buffer }>;

// Rebuilds leave old entries behind; past this many the cache starts again.
const MAX_COMPRESSED_FILES = 1000;

/** The file compressed at the highest level, as a build step would precompress it. */
async function compressedFile(
  cache: CompressedFiles,
  file: string,
  encoding: ContentEncoding,
): Promise<Buffer> {
  const info = await stat(file);
  const version = `${info.size}:${info.mtimeMs}`;
  const key = `${encoding}:${file}`;
  const cached = cache.get(key);
  if (cached?.version === version) {
    return cached.body;
  }
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? await brotli(raw, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : await gzipped(raw, { level: zlib.Z_BEST_COMPRESSION });
  if (cache.size >= MAX_COMPRESSED_FILES) {
    cache.clear();
  }
  cache.set(key, { version, body });
  return body;
}

async function sendFile(
  reply: FastifyReply,
  file: string,
  acceptEncoding: string | undefined,
  cache: CompressedFiles,
): Promise<FastifyReply> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('cache-control', cacheControlFor(file));
  if (!COMPRESSIBLE.test(type)) {
    return reply.send(createReadStream(file));
  }
  reply.header('vary', 'accept-encoding');
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding === null) {
    return reply.send(createReadStream(file));
  }
  const body = await compressedFile(cache, file, encoding);
  return reply.header('content-encoding', encoding).send(body);
}

function acceptsHtml(accept: string | undefined): boolean {
  return accept?.includes('text/html') ?? false;
}

/** The page for a client path: a prerendered page, a file, or the client shell. */
async function findPage(root: string, urlPath: string, wantsHtml: boolean): Promise<string | null> {
  const target = await resolveInside(root, urlPath);
  if (target === null) {
    return null;
  }
  const prerendered = path.join(target, 'index.html');
  if ((await isDirectory(target)) && (await isFile(prerendered))) {
    return prerendered;
  }
  if (await isFile(target)) {
    return target;
  }
  if (!wantsHtml) {
    return null;
  }
  const shell = path.join(root, 'index.csr.html');
  return (await isFile(shell)) ? shell : null;
}

/**
 * Serves the built client and its runtime settings script, compressed as a production server
 * sends them, and puts the security headers a production server sends on every answer, so
 * that the end-to-end tests run under them.
 */
export function installStatic(app: FastifyInstance, options: StaticOptions): void {
  const configFile = async (): Promise<string> => {
    const built = path.join(options.root, 'app-config');
    return (await isFile(built)) ? built : options.fallbackConfig;
  };

  const compressed: CompressedFiles = new Map();

  let warnedNoPolicy = false;
  // Read on every answer: the build, and its csp.json, may change while the server runs. A
  // page served without it is said once, as its inline scripts will be refused.
  const buildPolicy = async (forPage: boolean): Promise<BuildPolicy> => {
    const file = path.join(options.root, '..', 'csp.json');
    const json = await readFile(file, 'utf8').catch(() => null);
    if (json !== null) {
      warnedNoPolicy = false;
      return parseBuildPolicy(json);
    }
    if (forPage && !warnedNoPolicy) {
      warnedNoPolicy = true;
      app.devApi.log(
        `[static] no ${file}: the pages' inline scripts will be refused; run node scripts/csp.mjs`,
      );
    }
    return NO_BUILD_POLICY;
  };

  // Running the settings script for every answer would be wasteful: its result is kept.
  let config = { script: '', dsnOrigin: null as string | null };
  const runtimeDsnOrigin = async (): Promise<string | null> => {
    const script = await readFile(await configFile(), 'utf8').catch(() => '');
    if (script !== config.script) {
      config = { script, dsnOrigin: configDsnOrigin(script) };
    }
    return config.dsnOrigin;
  };

  app.addHook('onSend', async (_request, reply, payload) => {
    const dsnOrigin = await runtimeDsnOrigin();
    const isPage = /^text\/html/.test(String(reply.getHeader('content-type') ?? ''));
    const policy = contentSecurityPolicy(await buildPolicy(isPage), dsnOrigin ? [dsnOrigin] : []);
    reply.headers(securityHeaders(policy));
    return payload;
  });

  app.get('/app-config', async (_request, reply) => {
    const script = await readFile(await configFile(), 'utf8').catch(() => {
      throw new ApiError(404, MESSAGES.notFound);
    });
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(script);
  });

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?', 1)[0]!;
    if (SERVER_PATHS.test(urlPath)) {
      throw new ApiError(404, MESSAGES.notFound);
    }
    if (!(await isDirectory(options.root))) {
      throw new ApiError(404, `The client is not built: no folder ${options.root}`);
    }
    const page = await findPage(options.root, urlPath, acceptsHtml(request.headers.accept));
    if (page === null) {
      throw new ApiError(404, MESSAGES.notFound);
    }
    return sendFile(reply, page, request.headers['accept-encoding'], compressed);
  });
}
