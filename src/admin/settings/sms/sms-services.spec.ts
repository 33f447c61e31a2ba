/*
 * Runs the real SMS services against Angular's HTTP testing backend and checks what goes out and
 * what comes back. Each test builds its own injector through setUp, because the API root is part
 * of the configuration. Calling firstValueFrom subscribes at once, which is what sends the
 * request, so expectOne can claim it on the next line. Flushing then settles the promise, and
 * tests that look at the result await it after the flush, since awaiting earlier would hang.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { UnexpectedAnswerError } from '../../../core/api/http-error';
import { AdminNotificationSettingsService } from './admin-notification-settings.service';
import { SmsConfigService } from './sms-config.service';
import { SmsNotificationsService } from './sms-notifications.service';

/**
 * The testing provider must follow provideHttpClient, since it replaces the backend registered
 * there. Services and controller come from one injector, so the controller sees their requests.
 */
function setUp(rootUrl: string) {
  TestBed.configureTestingModule({
    providers: [provideApiConfiguration(rootUrl), provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    sms: TestBed.inject(SmsNotificationsService),
    recipients: TestBed.inject(AdminNotificationSettingsService),
    config: TestBed.inject(SmsConfigService),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('SMS centre services', () => {
  // A request that no expectOne claimed makes verify throw, so a stray extra call fails the test
  // that made it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Joining the root '/api/' to a path by plain concatenation would give '/api//admin/...'; both
  // roots must end in the same three addresses.
  it.each(['/api', '/api/'])('builds every address on the root %j without "//"', (root) => {
    const { sms, recipients, backend } = setUp(root);
    void firstValueFrom(sms.getTemplates());
    void firstValueFrom(sms.getHealth());
    void firstValueFrom(recipients.get());
    backend.expectOne('/api/admin/sms-notifications/templates').flush([]);
    backend.expectOne('/api/admin/sms-notifications/health').flush({});
    backend.expectOne('/api/admin/admin-notification-settings').flush({ recipients: [] });
  });

  it('sends the template writes with the expected revision, the status as one segment', () => {
    const { sms, backend } = setUp('/api');
    void firstValueFrom(sms.saveDraft('shipped', 'متن', true, 4));
    const draft = backend.expectOne('/api/admin/sms-notifications/templates/shipped/draft');
    expect(draft.request.method).toBe('PUT');
    expect(draft.request.body).toEqual({ body: 'متن', enabled: true, expectedRevision: 4 });
    draft.flush({});

    // The slash in 'a/b' must be encoded as %2F, or the status would split into two path segments
    // and reach another address.
    void firstValueFrom(sms.publish('a/b', 4));
    const publish = backend.expectOne('/api/admin/sms-notifications/templates/a%2Fb/publish');
    expect(publish.request.body).toEqual({ expectedRevision: 4 });
    publish.flush({});
  });

  // An undefined and an empty order id both leave orderId out of the body. The text keeps its
  // outer spaces here, so a preview request carries exactly what was passed in.
  it.each([
    ['without an order', undefined, { body: ' متن ' }],
    ['with an empty order id', '', { body: ' متن ' }],
    ['with an order', 'o1', { body: ' متن ', orderId: 'o1' }],
  ])('previews %s', (_case, orderId, body) => {
    const { sms, backend } = setUp('/api');
    void firstValueFrom(sms.preview('shipped', ' متن ', orderId));
    const request = backend.expectOne('/api/admin/sms-notifications/templates/shipped/preview');
    expect(request.request.body).toEqual(body);
    request.flush({});
  });

  // A string given to expectOne is compared with the whole address including its query, so the
  // parameter order matters too. The status '  ' trims to nothing and is left out, while ' ORD-1 '
  // becomes ORD-1.
  it('reads the history with paging first and the filters trimmed, blank ones left out', () => {
    const { sms, backend } = setUp('/api');
    void firstValueFrom(sms.getHistory(20, 50, { orderNumber: ' ORD-1 ', status: '  ' }));
    backend
      .expectOne('/api/admin/sms-notifications/history?skip=20&limit=50&orderNumber=ORD-1')
      .flush({ items: [], total: 0 });
  });

  it('retries an entry with an empty body', () => {
    const { sms, backend } = setUp('/api');
    // The space in the id is encoded as %20, and the POST-style body is an empty object, not null.
    void firstValueFrom(sms.retry('e 1'));
    const request = backend.expectOne('/api/admin/sms-notifications/history/e%201/retry');
    expect(request.request.body).toEqual({});
    request.flush(null);
  });

  describe('findOrder', () => {
    const order = { id: 'o1', orderNumber: 'ORD-10001', orderStatus: 'shipped' };

    // The second case is a near match: ORD-100010 starts with the searched ORD-10001, so only a
    // comparison of the whole number turns it down.
    it.each<[string, object, unknown]>([
      ['the order whose number was typed', { orders: [order] }, order],
      [
        'nothing for another order number',
        { orders: [{ ...order, orderNumber: 'ORD-100010' }] },
        null,
      ],
      ['nothing for an empty list', { orders: [] }, null],
    ])('gives %s', async (_case, answer, result) => {
      const { sms, backend } = setUp('/api');
      const found = firstValueFrom(sms.findOrder('  ORD-10001 '));
      backend.expectOne('/api/admin/orders?orderNumber=ORD-10001&limit=1').flush(answer);
      expect(await found).toEqual(result);
    });

    it('fails on an answer without an orders list', async () => {
      const { sms, backend } = setUp('/api');
      const found = firstValueFrom(sms.findOrder('ORD-10001'));
      // The address does not matter here, so any request matches. An answer lacking the list must
      // fail, not pass for "no such order".
      backend.expectOne(() => true).flush({ data: [] });
      await expect(found).rejects.toBeInstanceOf(UnexpectedAnswerError);
    });
  });

  it('passes a failure on unchanged', async () => {
    const { sms, backend } = setUp('/api');
    const published = firstValueFrom(sms.publish('shipped', 1));
    backend
      .expectOne(() => true)
      .flush({ message: 'stale' }, { status: 409, statusText: 'Conflict' });
    // Catching turns the rejection into a value whose fields can be checked. Had the call
    // succeeded, status would not be 409 and the test would still fail.
    const error = (await published.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error.status).toBe(409);
    expect(error.error).toEqual({ message: 'stale' });
  });

  it('saves the recipients whole, fields it does not know included', () => {
    const { recipients, backend } = setUp('/api');
    // A blank name, Persian digits and the extra field team all have to go out untouched.
    const row = { name: ' ', phone: '۰۹۱۲', enabled: true, orders: false, chat: true, team: 'x' };
    void firstValueFrom(recipients.save({ recipients: [row] }));
    const request = backend.expectOne('/api/admin/admin-notification-settings');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ recipients: [row] });
    request.flush({ recipients: [row] });
  });

  it('reads and writes the connection through its two endpoint functions', async () => {
    const { config, backend } = setUp('/api');
    const read = firstValueFrom(config.getConfig());
    const get = backend.expectOne('/api/admin/sms-config');
    expect(get.request.method).toBe('GET');
    expect(get.request.headers.get('Accept')).toBe('application/json');
    get.flush({ availableProviders: [], apiKeyConfigured: false });
    await read;

    const body = {
      baseUrl: 'https://a.example',
      otpTemplate: 'otp',
      senderNumber: '100',
      brandName: 'b',
      appHash: 'AbCdEfGhI+/',
    };
    void firstValueFrom(config.updateConfig(body));
    // The GET was taken off the open list when expectOne claimed it, so the same address now
    // matches just the PUT.
    const put = backend.expectOne('/api/admin/sms-config');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual(body);
    put.flush({ availableProviders: [], apiKeyConfigured: true });
  });
});
