import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors.ts';
import { scopeOf } from './scope.ts';

/** A rule that makes matching requests fail, wait or hang, as POST /__dev/faults takes it. */
export interface FaultInput {
  /** HTTP method; any method when left out. */
  method?: string;
  /** An exact path ("/api/users/me") or a prefix ending in "*" ("/api/cart*"). */
  path: string;
  /** Answer with this status instead of running the endpoint. */
  status?: number;
  /** The answer's body: JSON, or plain text when it is a string; empty when left out. */
  body?: unknown;
  /** The answer's Content-Type, in place of the one the body's kind gives (an HTML page, say). */
  contentType?: string;
  /** Close the connection without any answer, as a dropped line or a crashed proxy does. */
  close?: boolean;
  /** Wait this long first; without `status` the endpoint then runs as usual. */
  delayMs?: number;
  /** Never answer. */
  stall?: boolean;
  /** Match this many requests, then retire; unlimited when left out. */
  times?: number;
  /** Only for requests whose `x-dev-scope` header equals it; all requests when left out. */
  scope?: string;
}

export interface FaultRule extends FaultInput {
  id: number;
}

const CONTROL_PREFIX = '/__dev/';

/** Checks a posted rule and lists every problem with it. */
export function parseFault(body: unknown): FaultInput {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const problems: string[] = [];
  const { method, path, status, delayMs, stall, times, scope, contentType, close } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    problems.push('path must be a text beginning with "/"');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    problems.push('method must be an HTTP method name');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    problems.push('status must be a whole number from 100 to 599');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)
  ) {
    problems.push('delayMs must be a number of milliseconds up to 600000');
  }
  if (stall !== undefined && typeof stall !== 'boolean') {
    problems.push('stall must be true or false');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    problems.push('times must be a whole number above 0');
  }
  if (scope !== undefined && typeof scope !== 'string') {
    problems.push('scope must be a text');
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType === '')) {
    problems.push('contentType must be a media type');
  }
  if (close !== undefined && typeof close !== 'boolean') {
    problems.push('close must be true or false');
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return {
    path: path as string,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...('body' in input && { body: input['body'] }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(stall !== undefined && { stall: stall as boolean }),
    ...(times !== undefined && { times: times as number }),
    ...(scope !== undefined && { scope: scope as string }),
    ...(contentType !== undefined && { contentType: contentType as string }),
    ...(close !== undefined && { close: close as boolean }),
  };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The active fault rules; the newest matching rule wins. */
export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule = { id: this.nextId++, ...input };
    this.rules.push(rule);
    return rule;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** Drops the rules of one scope, or every rule when no scope is given. */
  clear(scope?: string): void {
    this.rules = scope === undefined ? [] : this.rules.filter((rule) => rule.scope !== scope);
  }

  /** The rule for this request, counting the match against its `times`. */
  take(method: string, path: string, scope: string): FaultRule | undefined {
    for (let index = this.rules.length - 1; index >= 0; index--) {
      const rule = this.rules[index]!;
      if (
        (rule.method === undefined || rule.method === method) &&
        (rule.scope === undefined || rule.scope === scope) &&
        pathMatches(rule.path, path)
      ) {
        if (rule.times !== undefined) {
          rule.times -= 1;
          if (rule.times === 0) {
            this.rules.splice(index, 1);
          }
        }
        return rule;
      }
    }
    return undefined;
  }
}

/** Applies the fault rules to every request before it reaches its route. */
export function installFaults(app: FastifyInstance, book: FaultBook): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0]!;
    if (path.startsWith(CONTROL_PREFIX)) {
      return;
    }
    const rule = book.take(request.method, path, scopeOf(request));
    if (!rule) {
      return;
    }
    if (rule.delayMs) {
      await sleep(rule.delayMs);
    }
    if (rule.stall) {
      // Hand the socket over and never write to it; closing the server ends it.
      reply.hijack();
      return reply;
    }
    if (rule.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status === undefined) {
      return;
    }
    reply.code(rule.status);
    if (rule.body === undefined) {
      return reply.send();
    }
    if (typeof rule.body === 'string') {
      return reply.type(rule.contentType ?? 'text/plain; charset=utf-8').send(rule.body);
    }
    return reply
      .type(rule.contentType ?? 'application/json; charset=utf-8')
      .send(JSON.stringify(rule.body));
  });
}
