import type { QueryEntries } from '../../../core/services/request-queries';
import type { SmsCenterSection, SmsHistoryFilters, SmsOrderSummary } from './sms-records';

/** A field rule: the message of the first rule the value breaks, or null. */
export type FieldRule = (value: string) => string | null;

export const API_KEY_MAX_LENGTH = 500;
export const BRAND_NAME_MAX_LENGTH = 100;
export const MESSAGE_MAX_LENGTH = 500;

/**
 * "required" fails only on the empty text; a length or pattern rule does not apply to an empty
 * value, and every rule reads the value untrimmed: only the save trims.
 */
function rules(
  required: string | null,
  ...checks: [(value: string) => boolean, string][]
): FieldRule {
  return (value) => {
    if (value === '') {
      return required;
    }
    return checks.find(([passes]) => !passes(value))?.[1] ?? null;
  };
}

const matches = (pattern: RegExp) => (value: string) => pattern.test(value);
const atMost = (length: number) => (value: string) => value.length <= length;

export const CONNECTION_RULES = {
  provider: rules('انتخاب سرویس پیامکی الزامی است'),
  /** The key is required only while the server holds none for this provider and address. */
  apiKey: (keyRequired: boolean): FieldRule =>
    rules(keyRequired ? 'کلید API الزامی است' : null, [
      atMost(API_KEY_MAX_LENGTH),
      'کلید API نمیتواند بیشتر از ۵۰۰ کاراکتر باشد',
    ]),
  baseUrl: rules('آدرس API الزامی است', [
    matches(/^https:\/\/\S+$/i),
    'آدرس API باید با HTTPS شروع شود',
  ]),
  otpTemplate: rules('نام الگوی OTP الزامی است', [
    matches(/^[A-Za-z0-9_-]+$/),
    'نام الگو فقط میتواند شامل حروف انگلیسی، عدد، خط تیره و زیرخط باشد',
  ]),
  senderNumber: rules('شماره فرستنده الزامی است', [
    matches(/^[0-9]{3,20}$/),
    'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد',
  ]),
  brandName: rules('نام برند الزامی است', [
    atMost(BRAND_NAME_MAX_LENGTH),
    'نام برند نمیتواند بیشتر از ۱۰۰ کاراکتر باشد',
  ]),
  appHash: rules('App Hash الزامی است', [
    matches(/^[A-Za-z0-9+/]{11}$/),
    'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد',
  ]),
} as const;

/** The connection form's values; `apiKeyAlreadyConfigured` has no control of its own. */
export interface ConnectionForm {
  provider: string;
  apiKey: string;
  baseUrl: string;
  otpTemplate: string;
  senderNumber: string;
  brandName: string;
  appHash: string;
}

const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  kavenegar: 'کاوهنگار',
  melli_payamak: 'ملی پیامک',
};

/** The Persian name of a provider; a key the client does not know shows as itself. */
export function providerLabel(key: string | null | undefined): string {
  if (!key) {
    return 'انتخاب نشده';
  }
  return PROVIDER_LABELS[key] ?? key;
}

/**
 * Whether the stored key may stay with these values: only for the provider and address it was
 * stored with, so a changed host never receives it without the key being typed again.
 */
export function storedKeyApplies(
  stored: { provider: string; baseUrl: string } | null,
  form: Pick<ConnectionForm, 'provider' | 'baseUrl'>,
): boolean {
  return (
    stored !== null &&
    stored.provider === form.provider.trim() &&
    stored.baseUrl === form.baseUrl.trim()
  );
}

export const SMS_VARIABLE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  brandName: 'نام برند فروشگاه',
  customerName: 'نام مشتری',
  deliveryMethod: 'روش ارسال سفارش',
  orderLink: 'لینک مشاهده و پیگیری سفارش',
  orderNumber: 'شماره سفارش',
  statusLabel: 'عنوان فارسی وضعیت سفارش',
  totalAmount: 'مبلغ نهایی سفارش',
};

export function variableDescription(name: string): string {
  return Object.hasOwn(SMS_VARIABLE_DESCRIPTIONS, name)
    ? SMS_VARIABLE_DESCRIPTIONS[name]
    : `مقدار متغیر ${name}`;
}

export const variableToken = (name: string): string => `{{${name}}}`;

/** The token always goes to the end, after one space unless the text is empty. */
export function insertVariable(body: string, name: string): string {
  const token = variableToken(name);
  return body === '' ? token : `${body} ${token}`;
}

/** `skip` and `limit`, then each filter that is not blank, trimmed, under its own key. */
export function historyQuery(
  skip: number,
  limit: number,
  filters: SmsHistoryFilters,
): QueryEntries {
  const entries: QueryEntries = [
    ['skip', String(skip)],
    ['limit', String(limit)],
  ];
  for (const [key, value] of Object.entries(filters)) {
    const trimmed = value?.trim() ?? '';
    if (trimmed !== '') {
      entries.push([key, trimmed]);
    }
  }
  return entries;
}

/**
 * The order of a lookup answer: the first entry, and only when its number is the one typed
 * (letter case aside), so a server that ignores or widens the filter never picks another
 * customer's order. Null when nothing matches; undefined when the answer carries no list.
 */
export function matchingOrder(answer: unknown, typed: string): SmsOrderSummary | null | undefined {
  const orders = (answer as { orders?: unknown } | null)?.orders;
  if (!Array.isArray(orders)) {
    return undefined;
  }
  const first = orders[0] as Record<string, unknown> | undefined;
  const id = first?.['id'] ?? first?.['_id'];
  const orderNumber = first?.['orderNumber'];
  if (
    typeof id !== 'string' ||
    typeof orderNumber !== 'string' ||
    orderNumber.toLowerCase() !== typed.trim().toLowerCase()
  ) {
    return null;
  }
  return { id, orderNumber, orderStatus: first?.['orderStatus'] as SmsOrderSummary['orderStatus'] };
}

export interface SmsSectionEntry {
  readonly key: SmsCenterSection;
  readonly label: string;
  readonly icon: string;
}

export const SMS_CENTER_SECTIONS: readonly SmsSectionEntry[] = [
  { key: 'connection', label: 'اتصال سرویس', icon: 'pi pi-link' },
  { key: 'templates', label: 'قالب وضعیتها', icon: 'pi pi-file-edit' },
  { key: 'manual', label: 'ارسال موردی', icon: 'pi pi-send' },
  { key: 'admins', label: 'اعلان ادمینها', icon: 'pi pi-users' },
  { key: 'history', label: 'تاریخچه و سلامت', icon: 'pi pi-history' },
];
