/**
 * A successful status whose answer is not what the shop's server sends: an HTML page (a proxy's
 * or a web server's fallback page) where JSON or nothing was due, or a JSON answer without a
 * field the caller relies on. It carries no message of its own, so the caller's Persian text
 * applies; `reason` says what was wrong, for the console.
 */
export class UnexpectedAnswerError extends Error {
  override readonly name = 'UnexpectedAnswerError';

  constructor(readonly reason: string) {
    super('');
  }
}

/** Joins several server messages into one line. */
export const MESSAGE_SEPARATOR = '، ';

/** A record as JSON parsing makes it, not an object of the browser or of a library. */
function isJsonRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * An error body as the server's JSON record; a body read as text is parsed first. Anything else
 * is no body: an HTML page or plain text from something in between, and the objects the HTTP
 * client puts in place of a body when none was read (the fetch `TypeError` of a dropped
 * connection, an XHR `ProgressEvent`, a `DOMException`, the `SyntaxError` of a broken answer).
 * Their texts are the browser's English, never the server's word to the customer.
 */
export function jsonBody(body: unknown): Record<string, unknown> | undefined {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isJsonRecord(body) ? body : undefined;
}

/** The `message` field of a failed call's JSON error body, as the server sent it. */
export function errorBodyMessage(error: unknown): unknown {
  return jsonBody((error as { error?: unknown } | null | undefined)?.error)?.['message'];
}

/**
 * The text of an error the client raised itself for the screen: services rethrow failures as
 * a plain `Error` with a Persian text, and the screens' own error classes keep that name. The
 * runtime's errors (`TypeError`, `SyntaxError`, `DOMException`, the stream library's
 * `TimeoutError`) and the HTTP client's error response, with its "Http failure response for …"
 * summary, carry English meant for developers: they give the empty text.
 */
export function clientErrorMessage(error: unknown): string {
  // A DOMException is named "Error" when whoever raised it gave no name.
  const isDomException = typeof DOMException !== 'undefined' && error instanceof DOMException;
  return error instanceof Error && error.name === 'Error' && !isDomException ? error.message : '';
}

/**
 * The text to show for a failed call: the server's message when its JSON body has one, else
 * the client's own Persian text, else `fallback`.
 */
export function extractHttpErrorMessage(error: unknown, fallback: string): string {
  const message = errorBodyMessage(error);
  if (typeof message === 'string' && message.trim() !== '') {
    return message;
  }
  if (Array.isArray(message)) {
    return message.join(MESSAGE_SEPARATOR);
  }
  return clientErrorMessage(error) || fallback;
}
