/**
 * The Persian texts of failed price-rule calls. The public price list and the staff screens
 * word some cases differently, so each has its own table; both fall back on the server's
 * message before their last text.
 */
import { jsonBody } from '../api/http-error';

interface ErrorTexts {
  /** Put in front of the message of a failure inside the client. */
  clientPrefix: string;
  byStatus: Readonly<Record<number, string>>;
  fallback: string;
}

export const PUBLIC_PRICING_ERROR_TEXTS: ErrorTexts = {
  clientPrefix: 'خطا در اتصال: ',
  byStatus: {
    0: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    404: 'اطلاعات قیمتگذاری یافت نشد.',
    500: 'خطای سرور. لطفا بعدا تلاش کنید.',
    503: 'سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.',
  },
  fallback: 'خطا در دریافت اطلاعات قیمتگذاری',
};

export const STAFF_PRICE_RULE_ERROR_TEXTS: ErrorTexts = {
  clientPrefix: 'خطا: ',
  byStatus: {
    401: 'دسترسی غیرمجاز. لطفا دوباره وارد شوید.',
    403: 'شما دسترسی لازم را ندارید.',
    404: 'قانون قیمت یافت نشد.',
    500: 'خطای سرور. لطفا بعدا تلاش کنید.',
  },
  fallback: 'خطا در ارتباط با سرور',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The message of an error event raised inside the client (no server answer), if any. */
function clientEventMessage(body: unknown): string {
  if (typeof ErrorEvent === 'undefined' || !(body instanceof ErrorEvent)) {
    return '';
  }
  return body.message ?? '';
}

/**
 * The server's `message`: a text, or a list read as its items joined by commas. Only the
 * server's JSON counts (see `jsonBody`).
 */
function serverMessage(body: unknown): string {
  const message = jsonBody(body)?.['message'];
  if (Array.isArray(message)) {
    return message.join(',');
  }
  return typeof message === 'string' ? message : '';
}

/** The text for a failed call by the given table: first that applies wins. */
export function priceRuleErrorMessage(error: unknown, texts: ErrorTexts): string {
  if (!isRecord(error)) {
    return texts.fallback;
  }
  const clientMessage = clientEventMessage(error['error']);
  if (clientMessage) {
    return texts.clientPrefix + clientMessage;
  }
  const status = error['status'];
  if (typeof status === 'number' && Object.hasOwn(texts.byStatus, status)) {
    return texts.byStatus[status];
  }
  if (typeof status === 'number') {
    const message = serverMessage(error['error']);
    if (message) {
      return message;
    }
  }
  return texts.fallback;
}
