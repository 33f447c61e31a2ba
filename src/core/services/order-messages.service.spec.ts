/*
 * Checks the order conversation calls of OrderMessagesService for both actors, against a testing
 * backend. The actor picks the branch of the API, the order id becomes one encoded path segment,
 * and the tests compare complete addresses and bodies. Since requests are built on subscription, a
 * bad order id has to surface as an error of the returned stream, with nothing sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { PathSegmentError } from '../api/path-segment';
import { OrderMessagesService } from './order-messages.service';

describe('OrderMessagesService', () => {
  let service: OrderMessagesService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(OrderMessagesService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Empty options still send skip=0 and limit=20. In the admin case unreadOnly is false and is
  // left out, while "+" and "&" in the search text are encoded as %2B and %26; sent raw, "&" would
  // start a new parameter.
  it.each([
    ['users', {}, '/api/users/order-conversations?skip=0&limit=20'],
    [
      'admin',
      { q: 'a+b & c', pendingOnly: true, unreadOnly: false },
      '/api/admin/order-conversations?skip=0&limit=20&q=a%2Bb%20%26%20c&pendingOnly=true',
    ],
  ] as const)(
    'lists the conversations of %s with the query it was given',
    (actor, options, url) => {
      void firstValueFrom(service.getConversations(actor, options));
      backend.expectOne(url).flush({ conversations: [], totalCount: 0 });
    },
  );

  it('reads and writes messages with the order id as one path segment', async () => {
    const messages = firstValueFrom(service.getMessages('users', 'ord/1'));
    backend.expectOne('/api/users/orders/ord%2F1/messages').flush([]);
    expect(await messages).toEqual([]);

    const sent = firstValueFrom(
      service.sendMessage('admin', 'ord/1', {
        message: 'فایل را بررسی کردیم.',
        throughMessageId: 'm7',
      }),
    );
    const request = backend.expectOne('/api/admin/orders/ord%2F1/messages');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      message: 'فایل را بررسی کردیم.',
      throughMessageId: 'm7',
    });
    request.flush({ id: 'm8' });
    expect(await sent).toEqual({ id: 'm8' });
  });

  it('marks customer messages handled up to the last one seen', () => {
    // There is no actor argument: the address is built for admin, with "/handled" added after the
    // messages path.
    void firstValueFrom(service.handleMessages('o1', 'm7'));

    const request = backend.expectOne('/api/admin/orders/o1/messages/handled');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ throughMessageId: 'm7' });
    request.flush({});
  });

  // "/orders/../messages" would be "/messages": another endpoint, with the token.
  it.each<[string, (service: OrderMessagesService) => Observable<unknown>]>([
    ['reading', (service) => service.getMessages('users', '..')],
    ['sending', (service) => service.sendMessage('admin', '.', { message: 'سلام' })],
    ['marking handled', (service) => service.handleMessages('', 'm7')],
  ])('fails %s for an order id that is no path segment, sending nothing', async (_case, call) => {
    let answer!: Observable<unknown>;
    // Two things are checked apart: the call must return a stream without throwing, and only the
    // subscription below may fail. Building the address outside defer would break the first. That
    // nothing was sent is left to verify in afterEach.
    expect(() => (answer = call(service))).not.toThrow();
    await expect(firstValueFrom(answer)).rejects.toBeInstanceOf(PathSegmentError);
  });

  it('passes a failure on unchanged', async () => {
    const messages = firstValueFrom(service.getMessages('users', 'o1'));
    backend
      .expectOne('/api/users/orders/o1/messages')
      .flush({ message: 'x' }, { status: 404, statusText: 'Not Found' });
    await expect(messages).rejects.toMatchObject({ status: 404, error: { message: 'x' } });
  });
});
