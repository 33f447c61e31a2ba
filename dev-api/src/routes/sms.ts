/*
 * Backs the SMS pages for staff: provider settings, per-status message templates, the outbox with
 * its history, and the staff members who get notifications. Its state is built on first use for a
 * shop and then changed in place by the routes. Templates move from draft to published under a
 * revision check, and test and manual messages are rendered against an order before they are
 * queued. Views are built for the responses so that the API key and the message bodies in the
 * outbox are not returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { newRecordId, ordersOfShop, type OrderStore } from '../order-store.ts';
import type { OrderRecord, OrderStatus } from '../records.ts';
import { pageOf, pagingOf, paramsOf, queryOf, textOf } from '../request-input.ts';
import { normalizeMobile } from '../rules.ts';
import { SEED_ORDERS } from '../seed-orders.ts';
import type { ShopStore } from '../store.ts';

// The SMS centre of the back office. Nothing here sends a message: entries only go into an
// in-memory outbox whose worker never runs, so every one stays as it was written.

const PROVIDERS = ['kavenegar', 'melli_payamak'] as const;
/**
 * Counted on the text as typed, before variables are filled in, so a rendered message may be
 * longer.
 */
const MAX_BODY = 500;

const OUTBOX_STATUSES = [
  'pending',
  'processing',
  'retry_scheduled',
  'sent',
  'dead',
  'skipped',
] as const;
const MESSAGE_TYPES = ['status', 'manual', 'test', 'admin_order', 'admin_chat'] as const;
/**
 * Derived from the array, so the list checked at run time and the type cannot drift apart.
 */
type OutboxStatus = (typeof OUTBOX_STATUSES)[number];
type MessageType = (typeof MESSAGE_TYPES)[number];

/**
 * These need an order to get a value, whereas brandName comes from the settings and is available
 * without one.
 */
const ORDER_VARIABLES = [
  'customerName',
  'orderNumber',
  'statusLabel',
  'totalAmount',
  'deliveryMethod',
  'orderLink',
];
const ALL_VARIABLES = ['brandName', ...ORDER_VARIABLES];

/** The statuses that send a message to the customer, in the order staff see them. */
const TEMPLATE_STATUSES: readonly [OrderStatus, string][] = [
  ['pending_payment', 'در انتظار پرداخت'],
  ['awaiting_quote', 'منتظر برآورد چاپخانه'],
  ['confirmed', 'پرداخت شده'],
  ['awaiting_design', 'در انتظار طراحی'],
  ['awaiting_design_approval', 'در انتظار تأیید طرح'],
  ['awaiting_customer_edit', 'نیازمند اصلاح فایل'],
  ['processing', 'در حال چاپ'],
  ['shipped', 'تحویل پست شد'],
  ['delivered', 'تحویل مشتری شد'],
  ['rejected', 'رد شده'],
  ['canceled', 'لغو شده'],
  ['refunded', 'مرجوع شده'],
];

/**
 * A delivery method missing from this table is shown by its raw key, see render.
 */
const DELIVERY_LABELS: Record<string, string> = {
  post: 'ارسال پستی',
  pickup: 'دریافت حضوری',
  express: 'ارسال فوری',
};

/**
 * The settings as stored, key in clear text. Responses must go through configView.
 */
interface ConfigRecord {
  provider: string | null;
  apiKey: string;
  baseUrl: string;
  otpTemplate: string;
  senderNumber: string;
  brandName: string;
  appHash: string;
}

/**
 * Holds two copies of the text and the switch: the published pair, and the draft pair that staff
 * edit.
 */
interface TemplateRecord {
  status: OrderStatus;
  statusLabel: string;
  /**
   * Goes up on publication alone.
   */
  publishedVersion: number;
  /**
   * Goes up on a draft save and on a publication. Callers must send it back, which makes it the
   * guard against lost updates.
   */
  revision: number;
  publishedBody: string;
  publishedEnabled: boolean;
  draftBody: string;
  draftEnabled: boolean;
}

interface OutboxEntry {
  id: string;
  /**
   * Set for entries about one order; an entry that covers several uses conversations instead.
   */
  orderNumber?: string;
  conversations?: { orderId: string; orderNumber: string }[];
  type: MessageType;
  recipient: string;
  status: OutboxStatus;
  attemptCount: number;
  createdAt: string;
  body: string;
}

interface SmsState {
  config: ConfigRecord;
  templates: TemplateRecord[];
  outbox: OutboxEntry[];
  /**
   * Kept loosely typed because fields unknown to this code are stored and returned unchanged.
   */
  recipients: Record<string, unknown>[];
}

// Keyed by the scope's store, so a reset of the scope also resets the SMS centre.
const states = new WeakMap<ShopStore, SmsState>();

function seedState(orders: OrderStore, now: number): SmsState {
  // Times are relative to the given now, so the seeded history keeps its spacing. For example, 7 *
  // 24 * 60 is 10080 minutes, or seven days back.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // A seed order that is not found yields an empty number, not an error.
  const numberOf = (id: string) => orders.order(id)?.orderNumber ?? '';
  const templates = TEMPLATE_STATUSES.map(([status, statusLabel]): TemplateRecord => {
    // The double braces are plain text here. They are filled in by render, not by this template
    // literal.
    const body = `{{customerName}} عزیز، سفارش {{orderNumber}} در وضعیت «{{statusLabel}}» است. {{brandName}}`;
    // Draft and published values start equal, so no template shows unpublished changes at this
    // point. The one for "refunded" starts switched off in both.
    return {
      status,
      statusLabel,
      publishedVersion: 1,
      revision: 1,
      publishedBody: body,
      publishedEnabled: status !== 'refunded',
      draftBody: body,
      draftEnabled: status !== 'refunded',
    };
  });
  // One template with a draft that differs from what the server sends.
  const shipped = templates.find((template) => template.status === 'shipped')!;
  // The added tracking text makes draft and published differ, and revision 2 beside
  // publishedVersion 1 matches one draft save after publication.
  shipped.draftBody = `${shipped.publishedBody} پیگیری: {{orderLink}}`;
  shipped.revision = 2;

  return {
    config: {
      provider: 'kavenegar',
      apiKey: 'dev-provider-key-7f3a',
      baseUrl: 'https://sms-provider.example/v1',
      otpTemplate: 'printshop-otp',
      senderNumber: '10004346',
      brandName: 'چاپخانه',
      appHash: 'AbCdEfGhI+/',
    },
    templates,
    outbox: [
      {
        id: 'sms-seed-dead-0001',
        orderNumber: numberOf(SEED_ORDERS.processing),
        type: 'manual',
        recipient: '09121234567',
        status: 'dead',
        attemptCount: 5,
        createdAt: at(180),
        body: 'سفارش شما در حال چاپ است.',
      },
      {
        id: 'sms-seed-chat-0002',
        conversations: [
          { orderId: SEED_ORDERS.delivered, orderNumber: numberOf(SEED_ORDERS.delivered) },
          {
            orderId: SEED_ORDERS.rezaChangesRequested,
            orderNumber: numberOf(SEED_ORDERS.rezaChangesRequested),
          },
        ],
        type: 'admin_chat',
        recipient: '09350000000',
        status: 'sent',
        attemptCount: 1,
        createdAt: at(90),
        body: 'دو گفتوگوی سفارش پیام تازه دارند.',
      },
      {
        id: 'sms-seed-status-0003',
        orderNumber: numberOf(SEED_ORDERS.shipped),
        type: 'status',
        recipient: '09121234567',
        status: 'sent',
        attemptCount: 1,
        createdAt: at(60),
        body: 'سفارش شما تحویل پست شد.',
      },
      {
        id: 'sms-seed-order-0004',
        orderNumber: numberOf(SEED_ORDERS.awaitingQuote),
        type: 'admin_order',
        recipient: '09350000000',
        status: 'retry_scheduled',
        attemptCount: 2,
        createdAt: at(30),
        body: 'سفارش تازهای برای استعلام ثبت شد.',
      },
    ],
    recipients: [
      {
        name: 'مریم احمدی',
        phone: '09350000000',
        enabled: true,
        orders: true,
        chat: true,
        addedAt: at(7 * 24 * 60),
      },
    ],
  };
}

/**
 * Creates the state on the first request and stores it, so later requests see earlier changes.
 * Handlers must change this object and not a copy, or their writes would be lost.
 */
function smsOf(request: FastifyRequest): SmsState {
  const shop = shopOf(request);
  let state = states.get(shop);
  if (!state) {
    const now = request.server.devApi.now();
    state = seedState(ordersOfShop(shop, now), now);
    states.set(shop, state);
  }
  return state;
}

/** The connection as staff see it: the key itself never leaves the server. */
function configView(config: ConfigRecord) {
  // Staff learn whether a key is set and see its last four characters, so a key ending in 1234
  // shows as ••••1234. Without a key the hint is left out.
  return {
    provider: config.provider,
    availableProviders: [...PROVIDERS],
    apiKeyConfigured: config.apiKey !== '',
    ...(config.apiKey && { apiKeyHint: `••••${config.apiKey.slice(-4)}` }),
    baseUrl: config.baseUrl,
    otpTemplate: config.otpTemplate,
    senderNumber: config.senderNumber,
    brandName: config.brandName,
    appHash: config.appHash,
  };
}

/**
 * One row per text field: its name, the pattern it must match and the message if it does not. In
 * the brand name rule, the s flag lets the dot match line breaks and the u flag counts an emoji
 * code point as one character.
 */
const CONFIG_RULES: [keyof ConfigRecord, RegExp, string][] = [
  ['baseUrl', /^https:\/\/\S+$/i, 'آدرس API باید با HTTPS شروع شود'],
  [
    'otpTemplate',
    /^[A-Za-z0-9_-]+$/,
    'نام الگو فقط میتواند شامل حروف انگلیسی، عدد، خط تیره و زیرخط باشد',
  ],
  ['senderNumber', /^[0-9]{3,20}$/, 'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد'],
  ['brandName', /^.{1,100}$/su, 'نام برند الزامی است و حداکثر ۱۰۰ کاراکتر دارد'],
  ['appHash', /^[A-Za-z0-9+/]{11}$/, 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
];

function updateConfig(current: ConfigRecord, body: Record<string, unknown>): ConfigRecord {
  const problems: string[] = [];
  // Changes go into a copy. The caller stores it after this function returns, so a rejected body
  // leaves the current settings untouched.
  const next: ConfigRecord = { ...current };
  const provider = body['provider'];
  if (provider !== undefined) {
    if (typeof provider !== 'string' || !(PROVIDERS as readonly string[]).includes(provider)) {
      problems.push('سرویس پیامکی انتخابشده پشتیبانی نمیشود.');
    } else {
      next.provider = provider;
    }
  }
  // Fields missing from the body keep their current value, which allows partial updates.
  for (const [field, pattern, message] of CONFIG_RULES) {
    const value = body[field];
    if (value === undefined) {
      continue;
    }
    if (typeof value !== 'string' || !pattern.test(value)) {
      problems.push(message);
    } else {
      (next as unknown as Record<string, string>)[field] = value;
    }
  }
  // Sending the same provider or address again is not a change, because the comparison below is
  // between the resulting and the current values. A new address without a key is rejected; a new
  // address with a valid key is accepted.
  const apiKey = body['apiKey'];
  if (apiKey !== undefined) {
    if (typeof apiKey !== 'string' || apiKey.trim() === '' || apiKey.length > 500) {
      problems.push('کلید API نامعتبر است.');
    } else {
      next.apiKey = apiKey;
    }
  } else if (next.provider !== current.provider || next.baseUrl !== current.baseUrl) {
    // The stored key is the current provider's: it never goes to another host unasked.
    problems.push('با تغییر سرویس یا آدرس API، کلید API را دوباره وارد کنید.');
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return next;
}

/**
 * Unpublished changes are found by comparing the text and the switch, not the counters. A draft
 * edited back to the published wording therefore shows no changes, although its revision is
 * higher.
 */
function templateView(template: TemplateRecord) {
  return {
    status: template.status,
    statusLabel: template.statusLabel,
    publishedVersion: template.publishedVersion,
    revision: template.revision,
    hasUnpublishedChanges:
      template.draftBody !== template.publishedBody ||
      template.draftEnabled !== template.publishedEnabled,
    publishedEnabled: template.publishedEnabled,
    draftBody: template.draftBody,
    draftEnabled: template.draftEnabled,
    allowedVariables: [...ALL_VARIABLES],
  };
}

/**
 * The status in the path works as the template's key, and a status without a template gives 404.
 */
function templateOf(state: SmsState, request: FastifyRequest): TemplateRecord {
  const status = paramsOf(request)['status'];
  const template = state.templates.find((entry) => entry.status === status);
  if (!template) {
    throw new ApiError(404, 'قالبی برای این وضعیت وجود ندارد.');
  }
  return template;
}

/** 409 when someone else wrote the template since the caller read it. */
function checkRevision(template: TemplateRecord, body: Record<string, unknown>): void {
  const expected = body['expectedRevision'];
  if (typeof expected !== 'number') {
    throw new ApiError(400, 'expectedRevision الزامی است.');
  }
  // If two people read revision 2 and one saves, the template moves to 3, and the other's save
  // with 2 is refused instead of replacing that work.
  if (expected !== template.revision) {
    throw new ApiError(409, 'قالب در این فاصله تغییر کرده است؛ فهرست را تازه کنید.');
  }
}

/**
 * With allowEmpty, blank text passes, which drafts and previews use. A missing or non-string body
 * is rejected either way, and the text is returned untrimmed.
 */
function bodyText(body: Record<string, unknown>, allowEmpty: boolean): string {
  const text = body['body'];
  if (typeof text !== 'string' || (!allowEmpty && text.trim() === '') || text.length > MAX_BODY) {
    throw new ApiError(400, 'متن پیام الزامی است و حداکثر ۵۰۰ کاراکتر دارد.');
  }
  return text;
}

/**
 * Lists the distinct names in order of first use. Text with {{ brandName }}, {{orderNumber}} and
 * {{brandName}} gives brandName and orderNumber, as spaces inside the braces are ignored. The
 * pattern must stay the same as the one in render, or names would be checked that are not
 * replaced.
 */
const variablesIn = (text: string): string[] => [
  ...new Set([...text.matchAll(/\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g)].map((match) => match[1]!)),
];

/**
 * Looks up by order id alone, with no customer involved, because staff may write about anyone's
 * order.
 */
function orderOf(orders: OrderStore, body: Record<string, unknown>): OrderRecord {
  const id = body['orderId'];
  const order = typeof id === 'string' ? orders.order(id) : undefined;
  if (!order) {
    throw new ApiError(404, 'سفارش یافت نشد.');
  }
  return order;
}

/** One SMS part holds 70 characters of Persian text, or 160 of plain Latin text. */
function segmentsOf(text: string): number {
  if (text.length === 0) {
    return 0;
  }
  // Printable ASCII and line breaks count as Latin. A single other character, such as one Persian
  // letter, puts the whole text under the smaller limit.
  const latin = /^[\x20-\x7E\n\r]*$/.test(text);
  // A split message loses some room in each part to the header that joins the parts, hence 153 and
  // 67. So 70 Persian characters are one part, 71 make ceil(71 / 67) = 2, and 161 Latin ones make
  // ceil(161 / 153) = 2.
  const [single, part] = latin ? [160, 153] : [70, 67];
  return text.length <= single ? 1 : Math.ceil(text.length / part);
}

/**
 * Fills in the variables and measures the result, as length and part count depend on the final
 * text. Nothing is stored, so previews can call it freely.
 */
function render(request: FastifyRequest, state: SmsState, text: string, order?: OrderRecord) {
  const values: Record<string, string> = { brandName: state.config.brandName };
  if (order) {
    const customer = shopOf(request).users.get(order.userId);
    // The label follows the order's own current status, not the template being previewed.
    // Previewing the "shipped" template with an order in "processing" shows the processing label.
    const template = state.templates.find((entry) => entry.status === order.orderStatus);
    values['customerName'] = customer ? `${customer.firstName} ${customer.lastName}` : '';
    values['orderNumber'] = order.orderNumber;
    values['statusLabel'] = template?.statusLabel ?? order.orderStatus;
    values['totalAmount'] = `${order.calculatedPrice.toLocaleString('fa-IR')} تومان`;
    values['deliveryMethod'] = DELIVERY_LABELS[order.deliveryMethod] ?? order.deliveryMethod;
    // A relative path without a host, with the id encoded for use in a query string.
    values['orderLink'] = `/user/panel/orders?orderId=${encodeURIComponent(order.id)}`;
  }
  // An empty value counts as missing, such as an order variable when no order was given.
  const missingVariables = variablesIn(text).filter((name) => !values[name]);
  // A variable without a value stays visible as its original {{name}} token. Using a function also
  // means that a $ in a value is inserted literally and not read as a replacement pattern.
  const rendered = text.replace(
    /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g,
    (token, name: string) => values[name] || token,
  );
  return {
    text: rendered,
    characterCount: rendered.length,
    segments: segmentsOf(rendered),
    missingVariables,
  };
}

function queue(
  request: FastifyRequest,
  state: SmsState,
  type: MessageType,
  order: OrderRecord,
  body: string,
): OutboxEntry {
  // The text is stored as rendered, so later edits to the order or the template do not change it.
  // If the order's customer is not found, the recipient is empty.
  const entry: OutboxEntry = {
    id: newRecordId(),
    orderNumber: order.orderNumber,
    type,
    recipient: shopOf(request).users.get(order.userId)?.phone ?? '',
    status: 'pending',
    attemptCount: 0,
    createdAt: new Date(request.server.devApi.now()).toISOString(),
    body,
  };
  state.outbox.push(entry);
  return entry;
}

/**
 * Reads and checks the query once, then returns a test to run on each entry. Bad values throw
 * here, before any filtering starts.
 */
function outboxFilter(request: FastifyRequest) {
  const query = queryOf(request);
  const orderNumber = textOf(query['orderNumber'])?.toLowerCase();
  const status = textOf(query['status']);
  const type = textOf(query['type']);
  const createdFrom = textOf(query['createdFrom']);
  if (status && !(OUTBOX_STATUSES as readonly string[]).includes(status)) {
    throw new ApiError(400, 'مقدار status نامعتبر است.');
  }
  if (type && !(MESSAGE_TYPES as readonly string[]).includes(type)) {
    throw new ApiError(400, 'مقدار type نامعتبر است.');
  }
  // Taken as the start of that day in UTC. The pattern check below is still needed, since a value
  // that Date.parse accepts might not have the required form.
  const from = createdFrom === undefined ? undefined : Date.parse(`${createdFrom}T00:00:00Z`);
  if (
    createdFrom !== undefined &&
    (!/^\d{4}-\d{2}-\d{2}$/.test(createdFrom) || Number.isNaN(from))
  ) {
    throw new ApiError(400, 'تاریخ createdFrom باید به شکل YYYY-MM-DD باشد.');
  }
  return (entry: OutboxEntry): boolean => {
    // Gathers the numbers from both shapes of entry, so searching for an order also finds a chat
    // message that covers it among others. The match is on part of the number and ignores case.
    const numbers = [entry.orderNumber, ...(entry.conversations ?? []).map((c) => c.orderNumber)];
    return (
      (!orderNumber || numbers.some((number) => number?.toLowerCase().includes(orderNumber))) &&
      (!status || entry.status === status) &&
      (!type || entry.type === type) &&
      (from === undefined || Date.parse(entry.createdAt) >= from)
    );
  };
}

/**
 * The message text is left out of the history. The two optional fields appear when the entry has
 * them.
 */
function outboxView(entry: OutboxEntry) {
  return {
    id: entry.id,
    ...(entry.orderNumber !== undefined && { orderNumber: entry.orderNumber }),
    ...(entry.conversations && { conversations: entry.conversations }),
    type: entry.type,
    recipient: entry.recipient,
    status: entry.status,
    attemptCount: entry.attemptCount,
    createdAt: entry.createdAt,
  };
}

/** The staff recipients as sent, every field kept; 400 with the first problem found. */
function recipientsOf(body: Record<string, unknown>): Record<string, unknown>[] {
  const rows = body['recipients'];
  if (!Array.isArray(rows)) {
    throw new ApiError(400, 'فهرست دریافتکنندهها الزامی است.');
  }
  // Lives for one request and holds the numbers seen so far in the submitted list.
  const seen = new Set<string>();
  return rows.map((row: unknown, index) => {
    // Rows are counted from one and shown in Persian digits, to suit the error messages.
    const position = (index + 1).toLocaleString('fa-IR');
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new ApiError(400, `ردیف ${position} نامعتبر است.`);
    }
    const record = row as Record<string, unknown>;
    // Duplicates are looked for in the normalised form, so the comparison does not depend on how a
    // number was typed.
    const phone = normalizeMobile(record['phone']);
    if (!phone) {
      throw new ApiError(400, `شماره موبایل ردیف ${position} معتبر نیست.`);
    }
    if (seen.has(phone)) {
      throw new ApiError(400, `شماره ${phone} تکراری است.`);
    }
    seen.add(phone);
    // A missing or null name is stored as empty text.
    const name = record['name'] ?? '';
    if (typeof name !== 'string' || name.length > 100) {
      throw new ApiError(400, `نام ردیف ${position} حداکثر ۱۰۰ کاراکتر است.`);
    }
    // A missing flag is an error, not false, so a caller must state all three choices.
    for (const flag of ['enabled', 'orders', 'chat']) {
      if (typeof record[flag] !== 'boolean') {
        throw new ApiError(400, `مقدار ${flag} در ردیف ${position} نامعتبر است.`);
      }
    }
    // The order of the spread matters: the checked name and the normalised phone replace the
    // values that were sent.
    return { ...record, name, phone };
  });
}

/** Staff only, every call: the connection, templates, outbox and staff recipients. */
export async function smsRoutes(app: FastifyInstance): Promise<void> {
  // The handlers below contain no check of their own and depend on this hook. It runs at the start
  // of a request, before the body is parsed.
  app.addHook('onRequest', async (request) => {
    requireAdmin(request);
  });

  app.get('/admin/sms-config', async (request) => configView(smsOf(request).config));

  app.put('/admin/sms-config', async (request) => {
    const state = smsOf(request);
    // The assignment happens if updateConfig returns, and its errors leave the stored settings as
    // they were.
    state.config = updateConfig(state.config, bodyOf(request));
    return configView(state.config);
  });

  const base = '/admin/sms-notifications';

  app.get(`${base}/templates`, async (request) => smsOf(request).templates.map(templateView));

  app.put(`${base}/templates/:status/draft`, async (request) => {
    const state = smsOf(request);
    const template = templateOf(state, request);
    const body = bodyOf(request);
    checkRevision(template, body);
    // Drafts may be blank or contain unknown variables; both are judged at publication.
    const text = bodyText(body, true);
    if (typeof body['enabled'] !== 'boolean') {
      throw new ApiError(400, 'مقدار enabled نامعتبر است.');
    }
    template.draftBody = text;
    template.draftEnabled = body['enabled'];
    // Raised last, once every check has passed, so a refused save does not invalidate the revision
    // others hold.
    template.revision += 1;
    return templateView(template);
  });

  app.post(`${base}/templates/:status/publish`, async (request) => {
    const template = templateOf(smsOf(request), request);
    checkRevision(template, bodyOf(request));
    // Stops a misspelt variable from being published, since render would leave it in the message
    // as a raw token.
    const unknown = variablesIn(template.draftBody).filter((name) => !ALL_VARIABLES.includes(name));
    if (unknown.length > 0) {
      throw new ApiError(400, `متغیر ناشناخته: ${unknown.join('، ')}`);
    }
    // A blank text can be published when the template is switched off, because there is then
    // nothing to send.
    if (template.draftBody.trim() === '' && template.draftEnabled) {
      throw new ApiError(400, 'قالب فعال نمیتواند خالی باشد.');
    }
    template.publishedBody = template.draftBody;
    template.publishedEnabled = template.draftEnabled;
    template.publishedVersion += 1;
    // Both counters go up. The seeded "shipped" template goes from version 1 and revision 2 to
    // version 2 and revision 3, and the next caller must send 3.
    template.revision += 1;
    return templateView(template);
  });

  app.post(`${base}/templates/:status/preview`, async (request) => {
    const state = smsOf(request);
    // Called for its 404 alone. The text to preview comes from the body, so unsaved wording can be
    // tried out.
    templateOf(state, request);
    const body = bodyOf(request);
    const text = bodyText(body, true);
    // Without an orderId the preview still works and lists the order variables as missing; an id
    // that is sent but unknown gives 404.
    const order =
      body['orderId'] === undefined
        ? undefined
        : orderOf(ordersOfShop(shopOf(request), app.devApi.now()), body);
    return render(request, state, text, order);
  });

  app.post(`${base}/templates/:status/test`, async (request, reply) => {
    const state = smsOf(request);
    const template = templateOf(state, request);
    const order = orderOf(ordersOfShop(shopOf(request), app.devApi.now()), bodyOf(request));
    // Uses the saved draft, so wording can be tested before it is published. The entry is
    // addressed to the phone number of the order's customer.
    const entry = queue(
      request,
      state,
      'test',
      order,
      render(request, state, template.draftBody, order).text,
    );
    return reply.code(201).send({ id: entry.id, status: entry.status });
  });

  app.post(`${base}/manual`, async (request, reply) => {
    const state = smsOf(request);
    const body = bodyOf(request);
    const order = orderOf(ordersOfShop(shopOf(request), app.devApi.now()), body);
    // Blank text is refused here, unlike in drafts, because the message is queued at once.
    const text = bodyText(body, false);
    const entry = queue(request, state, 'manual', order, render(request, state, text, order).text);
    return reply.code(201).send({ id: entry.id, status: entry.status });
  });

  app.get(`${base}/history`, async (request) => {
    const paging = pagingOf(request, 20);
    // filter returns a new array, so sorting newest first does not reorder the outbox itself.
    const rows = smsOf(request)
      .outbox.filter(outboxFilter(request))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { page, totalCount } = pageOf(rows, paging);
    return { items: page.map(outboxView), total: totalCount };
  });

  app.post(`${base}/history/:id/retry`, async (request, reply) => {
    const entry = smsOf(request).outbox.find((row) => row.id === paramsOf(request)['id']);
    if (!entry) {
      throw new ApiError(404, 'پیام یافت نشد.');
    }
    if (entry.status !== 'dead') {
      throw new ApiError(409, 'فقط پیامهای dead قابل ارسال مجدد هستند.');
    }
    // Returns the entry to the backlog without resetting attemptCount, so a dead entry with 5
    // attempts becomes pending and still shows 5.
    entry.status = 'pending';
    return reply.code(202).send({ id: entry.id, status: entry.status });
  });

  app.get(`${base}/health`, async (request) => {
    const outbox = smsOf(request).outbox;
    const count = (...statuses: OutboxStatus[]) =>
      outbox.filter((entry) => statuses.includes(entry.status)).length;
    // The backlog counts waiting entries; those in processing, sent or skipped appear in neither
    // number. The seeded outbox gives a backlog of 1 and 1 dead.
    return { healthy: true, backlog: count('pending', 'retry_scheduled'), dead: count('dead') };
  });

  app.get('/admin/admin-notification-settings', async (request) => ({
    recipients: smsOf(request).recipients.map((row) => ({ ...row })),
  }));

  app.put('/admin/admin-notification-settings', async (request) => {
    const state = smsOf(request);
    // The submitted list replaces the old one completely, so a recipient left out is removed. One
    // bad row throws before the assignment and keeps the old list.
    state.recipients = recipientsOf(bodyOf(request));
    return { recipients: state.recipients.map((row) => ({ ...row })) };
  });
}
