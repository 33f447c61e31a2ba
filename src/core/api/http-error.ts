import { HttpErrorResponse } from '@angular/common/http';
import { ApiErrorBody } from '../models/api-error-body';

/** Joins several server messages into one line. */
export const MESSAGE_SEPARATOR = '، ';

// The HTTP client writes its own English summary ("Http failure response for …") into every
// failed response; that is no text for a Persian screen, so such an error has no message of
// its own and the caller's Persian fallback applies.
const transportMessage = (error: unknown): string => {
  if (error instanceof HttpErrorResponse) {
    return '';
  }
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
