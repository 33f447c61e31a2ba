import { ApiErrorBody } from '../models/api-error-body';

/** Joins several server messages into one line. */
export const MESSAGE_SEPARATOR = '، ';

const transportMessage = (error: unknown): string => {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * The text to show for a failed call: the server's message when it sent one, else the
 * transport's message, else `fallback`. Bodies that arrived as text are read as JSON first.
 */
export function extractHttpErrorMessage(error: unknown, fallback: string): string {
  let body = (error as { error?: unknown } | null | undefined)?.error;

  if (typeof body === 'string') {
    const text = body;
    try {
      body = JSON.parse(text);
    } catch {
      return text.trim() || transportMessage(error) || fallback;
    }
  }

  if (typeof body === 'object' && body !== null && 'message' in body) {
    const message = (body as ApiErrorBody).message;
    if (typeof message === 'string' && message.trim() !== '') {
      return message;
    }
    if (Array.isArray(message)) {
      return message.join(MESSAGE_SEPARATOR);
    }
  }

  return transportMessage(error) || fallback;
}
