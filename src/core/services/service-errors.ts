import { MESSAGE_SEPARATOR, jsonBody } from '../api/http-error';

/** The parts of a failed call that the error tables read; anything else reads as nothing. */
interface FailureShape {
  status?: unknown;
  error?: unknown;
}

const shapeOf = (failure: unknown): FailureShape =>
  typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};

/** The failure's HTTP status, or nothing when it is not an HTTP failure. */
function failureStatus(failure: unknown): number | undefined {
  const status = shapeOf(failure).status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The message of a browser-side error event (no server answer was read), or nothing when the
 * failure is not one.
 */
function browserErrorEventMessage(failure: unknown): string | undefined {
  const body = shapeOf(failure).error;
  if (typeof ErrorEvent === 'undefined' || !(body instanceof ErrorEvent)) {
    return undefined;
  }
  return body.message ?? '';
}

/**
 * The `message` of an error body as one text: a list joined with "، ", a text as it is.
 * Nothing when the body is not the server's JSON (see `jsonBody`) or has no message.
 */
function bodyMessage(body: unknown): string | undefined {
  const message = jsonBody(body)?.['message'];
  if (message === null || message === undefined) {
    return undefined;
  }
  return Array.isArray(message) ? message.map(String).join(MESSAGE_SEPARATOR) : String(message);
}

const CONNECTION_LOST = 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.';
const UNAUTHORIZED = 'دسترسی غیرمجاز. لطفا دوباره وارد شوید.';
const FORBIDDEN = 'شما دسترسی لازم را ندارید.';
const SERVER_ERROR = 'خطای سرور. لطفا بعدا تلاش کنید.';
const GENERIC = 'خطا در ارتباط با سرور';

const PROFILE_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: CONNECTION_LOST,
  401: UNAUTHORIZED,
  403: FORBIDDEN,
  404: 'اطلاعات کاربری یافت نشد.',
  422: 'اطلاعات وارد شده نامعتبر است.',
  500: SERVER_ERROR,
};

const DELIVERY_METHOD_STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: UNAUTHORIZED,
  403: FORBIDDEN,
  404: 'روش ارسال یافت نشد.',
  500: SERVER_ERROR,
};

function tableMessage(
  failure: unknown,
  eventPrefix: string,
  statusTexts: Readonly<Record<number, string>>,
): string {
  const eventMessage = browserErrorEventMessage(failure);
  if (eventMessage !== undefined) {
    return eventPrefix + eventMessage;
  }
  const status = failureStatus(failure);
  if (status !== undefined && statusTexts[status] !== undefined) {
    return statusTexts[status];
  }
  return bodyMessage(shapeOf(failure).error) || GENERIC;
}

/** The text a failed profile load or update shows. */
export function profileErrorMessage(failure: unknown): string {
  return tableMessage(failure, 'خطا در اتصال: ', PROFILE_STATUS_TEXTS);
}

/** The text a failed delivery-method call shows; never empty. */
export function deliveryMethodErrorMessage(failure: unknown): string {
  return tableMessage(failure, 'خطا: ', DELIVERY_METHOD_STATUS_TEXTS);
}

/**
 * The text a failed design-workflow call shows: the server's message (a list joined), even when
 * it is empty, else `fallback`.
 */
export function designWorkflowErrorMessage(body: unknown, fallback: string): string {
  return bodyMessage(body) ?? fallback;
}
