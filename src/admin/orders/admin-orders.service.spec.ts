/*
 * Runs AdminOrdersService against Angular's HTTP testing backend, so the tests see the exact
 * method, URL and body it sends and decide what comes back. A test starts a call, which records a
 * request synchronously, then takes that request from the controller, flushes an answer and only
 * then awaits the result. Awaiting before the flush would hang, since nothing else answers.
 * Failures are compared by their text alone, because the service folds them into one Error with a
 * message to show.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { AdminOrdersService } from './admin-orders.service';

describe('AdminOrdersService', () => {
  let service: AdminOrdersService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after provideHttpClient so that its backend replaces the real
    // one. The '/api' root is the prefix seen in the expected URLs.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AdminOrdersService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also catches calls the service should not
  // have sent.
  afterEach(() => http.verify());

  /** The error text a call fails with. */
  const failureOf = async (call: Observable<unknown>) => {
    // An async function runs synchronously up to its first await, so the request already exists
    // when failureOf returns its promise and the caller can flush it.
    try {
      await firstValueFrom(call);
    } catch (error) {
      return (error as Error).message;
    }
    // Sits after the try block; inside it, the catch would turn this error into a returned text.
    throw new Error('the call did not fail');
  };

  it('asks for a page with its filters in order and reads the answer into a page', async () => {
    const page = firstValueFrom(
      service.getOrders(20, 10, {
        requiresDesign: false,
        phone: ' 09121234567 ',
        orderStatus: 'processing',
      }),
    );
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The filters were given with requiresDesign first, yet the query has a fixed order. The phone
    // is trimmed, and false is sent rather than dropped as unset.
    expect(request.request.urlWithParams).toBe(
      '/api/admin/orders?skip=20&limit=10&phone=09121234567&orderStatus=processing&requiresDesign=false',
    );
    request.flush([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    // A bare array carries no paging block, so the total is its length, 3, while skip and limit
    // repeat the call's arguments.
    expect((await page).pagination).toEqual({ total: 3, skip: 20, limit: 10 });
  });

  it.each([
    ['a 403 without a message', 403, null, 'شما دسترسی لازم را ندارید.'],
    ['a 403 with a message', 403, { message: 'دسترسی ویژه لازم است' }, 'دسترسی ویژه لازم است'],
    ['a 500 without a message', 500, null, 'خطا در بارگذاری خلاصه سفارشها'],
  ])('fails the counters with %s as one Persian text', async (_, status, body, text) => {
    const failure = failureOf(service.getSummary());
    http.expectOne('/api/admin/orders/summary').flush(body, { status, statusText: 'Failed' });
    expect(await failure).toBe(text);
  });

  it('names the options after the published product, deleted ones included', async () => {
    const products = firstValueFrom(service.getProductsForOrderLabels());
    // A string would be compared with the query included; the predicate looks at the bare URL,
    // leaving the parameter to its own check.
    const request = http.expectOne((candidate) => candidate.url === '/api/products/admin/all');
    expect(request.request.params.get('includeDeleted')).toBe('true');
    request.flush([
      {
        _id: 'p1',
        name: 'پیشنویس تراکت',
        slug: 'flyer',
        productTypeKey: 'poster',
        configurableOptions: [],
        publishedContent: {
          name: 'تراکت',
          configurableOptions: [{ key: 'size', label: 'قطع', values: [] }],
        },
      },
      { _id: 'p2', name: 'قدیمی', slug: 'old', productTypeKey: 'poster', deletedAt: '2024-01-01' },
    ]);
    const [published, deleted] = await products;
    expect(published.name).toBe('تراکت');
    expect(published.attributes.map((attribute) => attribute.attributeId.label)).toContain('قطع');
    expect(deleted.id).toBe('p2');
  });

  it('fails a product answer that is not a list with the operation text', async () => {
    const failure = failureOf(service.getProductsForOrderLabels());
    // A successful status with the wrong shape: the service's map step throws, and the same error
    // handling replaces that English message with the operation's text.
    http.expectOne(() => true).flush({ products: [] });
    expect(await failure).toBe('عنوان مشخصات چاپ بارگذاری نشد');
  });

  describe('paths of one order', () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    const id = 'a/b?c';
    const encoded = '/api/admin/orders/a%2Fb%3Fc';

    // The calls are wrapped in functions because this table is built before beforeEach has
    // assigned the service.
    it.each([
      ['getOrderById', () => service.getOrderById(id), 'GET', encoded, null],
      [
        'resolveQuote',
        () => service.resolveQuote(id, [{ itemIndex: 0, amount: 5000 }]),
        'PUT',
        `${encoded}/quote`,
        { items: [{ itemIndex: 0, amount: 5000 }] },
      ],
      [
        'approveForPrinting',
        () => service.approveForPrinting(id),
        'PUT',
        `${encoded}/approve-printing`,
        {},
      ],
      [
        'updateOrderStatus',
        () => service.updateOrderStatus(id, 'shipped'),
        'PUT',
        `${encoded}/status`,
        { status: 'shipped' },
      ],
      [
        'requestFileRevision',
        () =>
          service.requestFileRevision(id, { message: 'فایل تار است', affectedItemIndexes: [1] }),
        'POST',
        `${encoded}/revision-ticket`,
        { message: 'فایل تار است', affectedItemIndexes: [1] },
      ],
    ])(
      '%s puts the id into the path encoded and passes the answer body on',
      async (_, call, method, url, body) => {
        const answer = firstValueFrom(call() as Observable<unknown>);
        const request = http.expectOne(url);
        expect(request.request.method).toBe(method);
        expect(request.request.body).toEqual(body);
        request.flush({ orderStatus: 'processing' });
        expect(await answer).toEqual({ orderStatus: 'processing' });
      },
    );

    it('keeps a real id as it is', () => {
      service.getOrderById('6660a00000000000000a0003').subscribe();
      http.expectOne('/api/admin/orders/6660a00000000000000a0003').flush({});
    });

    it.each([
      [
        'an id that would leave its segment',
        () => service.getOrderById('..'),
        'خطا در بارگذاری جزئیات سفارش',
      ],
      [
        'a status change refused with messages',
        () => service.updateOrderStatus('o1', 'delivered'),
        'نخست ارسال, سپس تحویل',
      ],
    ])('fails %s with one text', async (_, call, text) => {
      const failure = failureOf(call());
      // The '..' case sends nothing, so this loop runs zero times and the text must come from the
      // failed path. The refused change gets a 409 whose two messages are joined with a comma.
      for (const request of http.match(() => true)) {
        request.flush(
          { message: ['نخست ارسال', 'سپس تحویل'] },
          { status: 409, statusText: 'Conflict' },
        );
      }
      expect(await failure).toBe(text);
    });
  });
});
