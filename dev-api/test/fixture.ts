/*
 * Gives the tests a server built in memory, with accounts to sign in as and short ways to send
 * requests, fetch tokens and read one-time codes. Each `startServer` call builds a separate app
 * and collects its log lines in an array. Tokens pass from `token` to `bearer`, which makes the
 * headers that later requests carry.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp, type DevApiOptions } from '../src/app.ts';

export const CUSTOMER = { phone: '09121234567', password: 'Secret123' };
export const STAFF = { phone: '09350000000', password: 'Admin12345' };
export const STAFF_CUSTOMER = { phone: '09131112233', password: 'Both12345' };

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2025-03-01T08:00:00Z')) {
  // Shared by both functions below: after `advance(60_000)` from the default start, `now()` gives
  // 08:01 UTC.
  let current = start;
  return {
    now: () => current,
    advance: (ms: number) => {
      current += ms;
    },
  };
}

export interface TestServer {
  app: FastifyInstance;
  lines: string[];
  post(
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  token(
    account: { phone: string; password: string },
    headers?: Record<string, string>,
  ): Promise<string>;
  lastCode(phone: string, headers?: Record<string, string>): Promise<string>;
}

export function startServer(options: DevApiOptions = {}): TestServer {
  const lines: string[] = [];
  const app = buildApp({
    jwtSecret: 'test-secret',
    logRequests: false,
    // Options are spread after this, so a caller's own `log` replaces it and `lines` stays empty.
    log: (line) => lines.push(line),
    ...options,
  });
  const server: TestServer = {
    app,
    lines,
    // `inject` runs the request inside the process, with no port opened. An undefined body leaves
    // `payload` out altogether.
    post: (url, body, headers = {}) =>
      app.inject({
        method: 'POST',
        url,
        headers,
        ...(body !== undefined && { payload: body as object }),
      }),
    get: (url, headers = {}) => app.inject({ method: 'GET', url, headers }),
    async token(account, headers) {
      const response = await server.post('/api/auth/login/password', account, headers);
      // Stops here, so a failed sign-in does not surface later as a puzzling 401.
      if (response.statusCode !== 200) {
        throw new Error(`sign-in failed with ${response.statusCode}`);
      }
      return response.json<{ accessToken: string }>().accessToken;
    },
    async lastCode(phone, headers) {
      const response = await server.get(`/__dev/otp?phone=${phone}`, headers);
      return response.json<{ code: string }>().code;
    },
  };
  return server;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export function claimsOf(token: string): Record<string, unknown> {
  // A JWT has three parts split by dots, and the middle one holds the claims. Reading it needs no
  // secret, and the signature is not checked.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
