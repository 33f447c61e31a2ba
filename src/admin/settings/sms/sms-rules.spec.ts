import {
  CONNECTION_RULES,
  historyQuery,
  insertVariable,
  matchingOrder,
  providerLabel,
  storedKeyApplies,
  variableDescription,
} from './sms-rules';

describe('connection field rules', () => {
  type PlainField = Exclude<keyof typeof CONNECTION_RULES, 'apiKey'>;

  it.each<[PlainField, string, string | null]>([
    ['baseUrl', '', 'آدرس API الزامی است'],
    ['baseUrl', 'HTTPS://sms.example.com/v1', null],
    ['baseUrl', 'https://', 'آدرس API باید با HTTPS شروع شود'],
    ['baseUrl', 'http://sms.example.com', 'آدرس API باید با HTTPS شروع شود'],
    ['baseUrl', ' https://sms.example.com', 'آدرس API باید با HTTPS شروع شود'],
    ['baseUrl', 'https://sms.example .com', 'آدرس API باید با HTTPS شروع شود'],
    ['senderNumber', '12', 'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد'],
    ['senderNumber', '123', null],
    ['senderNumber', '1'.repeat(20), null],
    ['senderNumber', '1'.repeat(21), 'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد'],
    ['senderNumber', '۱۰۰۰۴۳۴۶', 'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد'],
    ['appHash', 'AbCdEfGhI+/', null],
    ['appHash', 'AbCdEfGhI+', 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
    ['appHash', 'AbCdEfGhI+/x', 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
    ['appHash', 'AbCdEfGhI=/', 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
    ['appHash', 'AbCdEfGhI-/', 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
    ['appHash', '', 'App Hash الزامی است'],
    ['otpTemplate', 'shop-otp_2', null],
    [
      'otpTemplate',
      'shop otp',
      'نام الگو فقط میتواند شامل حروف انگلیسی، عدد، خط تیره و زیرخط باشد',
    ],
    [
      'otpTemplate',
      'shop.otp',
      'نام الگو فقط میتواند شامل حروف انگلیسی، عدد، خط تیره و زیرخط باشد',
    ],
    ['brandName', '  چاپخانه  ', null],
    ['brandName', 'ب'.repeat(101), 'نام برند نمیتواند بیشتر از ۱۰۰ کاراکتر باشد'],
    ['provider', '', 'انتخاب سرویس پیامکی الزامی است'],
  ])('%s %j gives %j', (field, value, message) => {
    expect(CONNECTION_RULES[field](value)).toBe(message);
  });

  it.each<[boolean, string, string | null]>([
    [true, '', 'کلید API الزامی است'],
    [false, '', null],
    [true, '   ', null],
    [false, 'k'.repeat(500), null],
    [false, 'k'.repeat(501), 'کلید API نمیتواند بیشتر از ۵۰۰ کاراکتر باشد'],
  ])('the key, required %s, %j gives %j', (required, value, message) => {
    expect(CONNECTION_RULES.apiKey(required)(value)).toBe(message);
  });
});

describe('storedKeyApplies', () => {
  const stored = { provider: 'kavenegar', baseUrl: 'https://sms.example/v1' };

  it.each<[string, { provider: string; baseUrl: string }, boolean]>([
    ['the same provider and address', stored, true],
    ['spaces around the address only', { ...stored, baseUrl: ' https://sms.example/v1 ' }, true],
    ['another provider', { ...stored, provider: 'melli_payamak' }, false],
    ['another host', { ...stored, baseUrl: 'https://elsewhere.example/v1' }, false],
  ])('%s: %s', (_case, form, applies) => {
    expect(storedKeyApplies(stored, form)).toBe(applies);
  });

  it('never applies while no key is stored', () => {
    expect(storedKeyApplies(null, stored)).toBe(false);
  });
});

describe('insertVariable', () => {
  it.each([
    ['', '{{orderNumber}}'],
    ['سلام', 'سلام {{orderNumber}}'],
    ['سلام ', 'سلام  {{orderNumber}}'],
    ['خط اول\n', 'خط اول\n {{orderNumber}}'],
  ])('%j becomes %j', (body, result) => {
    expect(insertVariable(body, 'orderNumber')).toBe(result);
  });
});

describe('labels', () => {
  it.each([
    ['kavenegar', 'کاوهنگار'],
    ['melli_payamak', 'ملی پیامک'],
    ['newcomer', 'newcomer'],
    ['', 'انتخاب نشده'],
  ])('provider %j reads %j', (key, label) => {
    expect(providerLabel(key)).toBe(label);
  });

  it.each([
    ['orderLink', 'لینک مشاهده و پیگیری سفارش'],
    ['trackingCode', 'مقدار متغیر trackingCode'],
    ['toString', 'مقدار متغیر toString'],
  ])('variable %j reads %j', (name, text) => {
    expect(variableDescription(name)).toBe(text);
  });
});

describe('historyQuery', () => {
  it('sends paging first, then only the filters that are not blank, trimmed', () => {
    expect(
      historyQuery(40, 20, {
        orderNumber: '  ORD-10001 ',
        status: '   ',
        type: '',
        createdFrom: '2026-12-30',
      }),
    ).toEqual([
      ['skip', '40'],
      ['limit', '20'],
      ['orderNumber', 'ORD-10001'],
      ['createdFrom', '2026-12-30'],
    ]);
  });
});

describe('matchingOrder', () => {
  const order = { id: 'o1', orderNumber: 'ORD-10001', orderStatus: 'shipped' };

  it.each<[string, unknown, string, unknown]>([
    ['the typed number, letter case aside', { orders: [order] }, ' ord-10001 ', order],
    [
      'the id under "_id"',
      { orders: [{ ...order, id: undefined, _id: 'o1' }] },
      'ORD-10001',
      order,
    ],
    ['an order with another number', { orders: [order] }, 'ORD-1000', null],
    ['an empty list', { orders: [] }, 'ORD-10001', null],
    ['no list at all', { data: [order] }, 'ORD-10001', undefined],
  ])('%s', (_case, answer, typed, result) => {
    expect(matchingOrder(answer, typed)).toEqual(result);
  });

  it('uses the first entry only', () => {
    const other = { ...order, id: 'o2' };
    expect(matchingOrder({ orders: [order, other] }, 'ORD-10001')?.id).toBe('o1');
  });
});
