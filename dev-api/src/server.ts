/*
 * Starts the development API on the loopback address, with its settings read from environment
 * variables.
 */
import { buildApp, DEFAULT_STATIC_DIR } from './app.ts';

const port = Number(process.env['DEV_API_PORT'] ?? 4300);
const host = '127.0.0.1';
const ttl = process.env['DEV_API_TOKEN_TTL_SECONDS'];

/**
 * An unset or empty lifetime goes in as undefined, not as zero.
 */
const app = buildApp({
  jwtSecret: process.env['DEV_API_JWT_SECRET'],
  tokenTtlSeconds: ttl ? Number(ttl) : undefined,
  staticDir: process.env['DEV_API_STATIC'] ?? DEFAULT_STATIC_DIR,
  logRequests: process.env['DEV_API_QUIET'] !== '1',
});

// The handler runs once per signal, so repeating the same signal ends a process whose close hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
  console.log(`dev-api listening on http://${host}:${port}`);
} catch (error) {
  console.error('dev-api could not start:', error);
  process.exit(1);
}
