import type { FastifyError, FastifyInstance } from 'fastify';

/** The error body of every failed call: the client shows `message`. */
export interface ErrorBody {
  message: string | string[];
}

/** Thrown by handlers and guards; the error handler turns it into `{ message }`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string | string[],
  ) {
    super(Array.isArray(messages) ? messages.join('، ') : messages);
    this.name = 'ApiError';
  }
}

export const MESSAGES = {
  unauthorized: 'نشست شما معتبر نیست. لطفاً دوباره وارد شوید.',
  forbidden: 'شما دسترسی لازم را ندارید.',
  notFound: 'مسیر درخواست‌شده یافت نشد.',
  badRequest: 'درخواست نامعتبر است.',
  server: 'خطای داخلی سرور.',
} as const;

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).statusCode === 'number';
}

/** Every failure, ours or the framework's (bad JSON, wrong content type), answers `{ message }`. */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ message: error.messages } satisfies ErrorBody);
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      return reply
        .code(error.statusCode)
        .send({ message: MESSAGES.badRequest } satisfies ErrorBody);
    }
    log(`[error] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return reply.code(500).send({ message: MESSAGES.server } satisfies ErrorBody);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: MESSAGES.notFound } satisfies ErrorBody),
  );
}
