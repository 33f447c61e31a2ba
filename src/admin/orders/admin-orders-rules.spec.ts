/*
 * Pins down the pure functions that shape the admin order list's traffic: the query sent, the page
 * read from an answer, the text shown for a failure, and the published view of a product. Each is
 * called directly with literal input, so no HTTP client or Angular test bed is set up. Tables of
 * cases cover the fallbacks, one row for each shape of input.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Order } from '../../core/models/order';
import {
  adminOrderQuery,
  adminOrdersErrorText,
  normalizeListResponse,
  withPublishedContent,
} from './admin-orders-rules';

/**
 * The rows carry just an id, since the function under test counts them and never looks inside.
 */
const orders = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `o${index}` }) as unknown as Order);

describe('normalizeListResponse', () => {
  // Columns: the title's wording, the answer, the expected number of rows and the expected paging.
  it.each([
    ['a bare list', orders(3), 3, { total: 3, skip: 20, limit: 10 }],
    [
      'a data list with its own paging',
      { data: orders(2), pagination: { total: 57, skip: 40, limit: 20 } },
      2,
      { total: 57, skip: 40, limit: 20 },
    ],
    [
      'a data list without a readable paging block',
      { data: orders(2), pagination: { total: 'many' } },
      2,
      { total: 2, skip: 20, limit: 10 },
    ],
    [
      'an orders list with its count',
      { orders: orders(5), totalCount: 42, totalCountLeft: 17 },
      5,
      { total: 42, skip: 20, limit: 10 },
    ],
    ['an orders list without a count', { orders: orders(5) }, 5, { total: 5, skip: 20, limit: 10 }],
    ['an empty record', {}, 0, { total: 0, skip: 20, limit: 10 }],
    ['a record with only items', { items: orders(4) }, 0, { total: 0, skip: 20, limit: 10 }],
    ['an orders key that is no list', { orders: 'x' }, 0, { total: 0, skip: 20, limit: 10 }],
    ['nothing', null, 0, { total: 0, skip: 20, limit: 10 }],
  ])('reads %s asked for with skip 20 and limit 10', (_, answer, rows, pagination) => {
    // The asked page differs from the 40 and 20 in the second case, which shows that a readable
    // paging block wins over the request. One bad field, such as the total "many", discards the
    // whole block. For an `orders` answer the total is `totalCount`, 42, and `totalCountLeft`
    // plays no part.
    const page = normalizeListResponse(answer, 20, 10);
    expect(page.data).toHaveLength(rows);
    expect(page.pagination).toEqual(pagination);
  });
});

describe('adminOrderQuery', () => {
  it('sends every filter in the documented order, whatever order they were given in', () => {
    // The filters are given in reverse, so the array comparison fails if the query follows the
    // object's key order. `requiresDesign: false` must still be sent, which a plain truthiness
    // test would lose.
    const query = adminOrderQuery(40, 20, {
      designStatus: 'pending_design',
      requiresDesign: false,
      createdTo: '2024-03-30',
      createdFrom: '2024-03-20',
      paymentStatus: 'success',
      orderStatus: 'confirmed',
      phone: '  0912  ',
    });
    expect(query).toEqual([
      ['skip', '40'],
      ['limit', '20'],
      ['phone', '0912'],
      ['orderStatus', 'confirmed'],
      ['paymentStatus', 'success'],
      ['createdFrom', '2024-03-20'],
      ['createdTo', '2024-03-30'],
      ['requiresDesign', 'false'],
      ['designStatus', 'pending_design'],
    ]);
  });

  it.each([
    ['a phone of blanks', { phone: '   ' }],
    ['empty choices', { orderStatus: undefined, createdFrom: '', createdTo: undefined }],
    ['no requiresDesign', { requiresDesign: undefined }],
  ])('leaves out %s', (_, filters) => {
    // An exact match: skip and limit stay, even with skip 0, and no empty entry is added.
    expect(adminOrderQuery(0, 10, filters)).toEqual([
      ['skip', '0'],
      ['limit', '10'],
    ]);
  });

  it('sends requiresDesign true as "true"', () => {
    expect(adminOrderQuery(0, 10, { requiresDesign: true })).toContainEqual([
      'requiresDesign',
      'true',
    ]);
  });
});

describe('adminOrdersErrorText', () => {
  // Gives the real error class, whose `status` and `error` body are the two properties read.
  const failure = (status: number, error: unknown) =>
    new HttpErrorResponse({ status, error, url: '/api/admin/orders' });

  it.each([
    ['a server message', failure(409, { message: 'سفارش قفل است' }), 'سفارش قفل است'],
    ['a list of messages', failure(400, { message: ['اول', 'دوم'] }), 'اول, دوم'],
    ['a message sent as text', failure(400, '{"message":"متن"}'), 'متن'],
    ['a 403 with a message', failure(403, { message: 'فقط مدیر کل' }), 'فقط مدیر کل'],
    ['a 403 without one', failure(403, null), 'شما دسترسی لازم را ندارید.'],
    ['a 500 without one', failure(500, null), 'پیشفرض'],
    ['a blank message', failure(500, { message: '  ' }), 'پیشفرض'],
    ['an HTML page', failure(502, '<html>Bad gateway</html>'), 'پیشفرض'],
    ['no answer at all', failure(0, new ProgressEvent('error')), 'پیشفرض'],
    ['a fault in the client', new TypeError('x is undefined'), 'پیشفرض'],
  ])('gives %s', (_, error, text) => {
    // The fallback is passed in every case, so expecting it proves that neither a message nor the
    // 403 text was picked. The `TypeError` gets it as well: its own message is not read, only one
    // inside an `error` body.
    expect(adminOrdersErrorText(error, 'پیشفرض')).toBe(text);
  });
});

describe('withPublishedContent', () => {
  it('lays the published fields over a copy and leaves the record alone', () => {
    const record = {
      _id: 'p1',
      name: 'پیشنویس',
      slug: 'flyer',
      publishedContent: { name: 'تراکت' },
    };
    // A partial match, because the result still carries the `publishedContent` key. The published
    // name wins, while `slug`, absent from the published fields, comes from the record.
    expect(withPublishedContent(record)).toMatchObject({ _id: 'p1', name: 'تراکت', slug: 'flyer' });
    expect(record.name).toBe('پیشنویس');
  });

  it('keeps a product without published content as it is', () => {
    // Compares content, not identity: the function returns a shallow copy here too.
    expect(withPublishedContent({ _id: 'p2', name: 'تازه' })).toEqual({ _id: 'p2', name: 'تازه' });
  });
});
