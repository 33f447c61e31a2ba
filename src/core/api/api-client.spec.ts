/*
 * Checks ApiClient together with the endpoint functions it runs, on Angular's HTTP testing
 * backend. Most tests follow one order: invoke, pick the pending request from the backend, inspect
 * it, flush an answer, and only then await the promise, which could not settle earlier. The
 * endpoints declared at the top cover path, query, JSON, text and multipart requests, and the last
 * group checks the sign-in functions against the same client.
 */
import { HttpContext, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, from } from 'rxjs';
import { REQUEST_TIMEOUT } from './request-timeout';
import { ApiClient } from './api-client';
import { provideApiConfiguration } from './api-configuration';
import { jsonEndpoint, textEndpoint } from './endpoint';
import { UnexpectedAnswerError } from './http-error';
import { PathSegmentError } from './path-segment';
import {
  checkPhoneRequest,
  loginWithPasswordRequest,
  registerRequest,
  requestOtpRequest,
  verifyLoginOtpRequest,
} from './functions/auth';

interface City {
  id: string;
  name: string;
}

/**
 * Only provinceId appears in the template, so search and tags are left over and become query
 * entries.
 */
const listCitiesRequest = jsonEndpoint<
  { provinceId: string; search?: string; tags?: string[] },
  City[]
>('GET', '/provinces/{provinceId}/cities');
const createNoteRequest = jsonEndpoint<{ body: { text: string } }, { id: string }>(
  'POST',
  '/notes',
);
const touchNoteRequest = textEndpoint<{ noteId: string; body: { seen: boolean } }>(
  'PATCH',
  '/notes/{noteId}/seen',
);
const uploadRequest = jsonEndpoint<{ body: { file: Blob; uploadType: string } }, { id: string }>(
  'POST',
  '/files/upload',
  { bodyType: 'multipart/form-data' },
);

describe('ApiClient', () => {
  let api: ApiClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after provideHttpClient because it replaces the backend
    // registered there; in the reverse order the real one would win.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation picked up. The tests that must send nothing
  // rely on this.
  afterEach(() => backend.verify());

  it('sends the request when invoke is called, before anybody waits for the result', () => {
    // No await is needed before the expectation: an async function runs synchronously up to its
    // first await, and firstValueFrom subscribes within that stretch.
    void api.invoke(listCitiesRequest, { provinceId: 'a b/c', search: '' });

    // The slash inside the id becomes %2F, so "a b/c" stays one path segment instead of two.
    const request = backend.expectOne('/api/provinces/a%20b%2Fc/cities?search=');
    expect(request.request.method).toBe('GET');
    request.flush([]);
  });

  it('sends one request for every subscriber of the same call', async () => {
    // from wraps the promise already returned by a single invoke, so both subscribers share its
    // result. expectOne would fail if a second request had gone out.
    const cities = from(api.invoke(listCitiesRequest, { provinceId: '7' }));
    const first = firstValueFrom(cities);
    const second = firstValueFrom(cities);

    backend.expectOne('/api/provinces/7/cities').flush([{ id: '1', name: 'قم' }]);

    expect(await first).toEqual([{ id: '1', name: 'قم' }]);
    // toBe compares identity: both subscribers receive the very same array, so a change made by
    // one would be seen by the other.
    expect(await second).toBe(await first);
  });

  it('sends the remaining parameters as query entries and leaves missing ones out', () => {
    // The undefined search adds no entry, while the array repeats its name once per element,
    // giving tags=a&tags=b.
    void api.invoke(listCitiesRequest, { provinceId: '7', search: undefined, tags: ['a', 'b'] });
    backend.expectOne('/api/provinces/7/cities?tags=a&tags=b').flush([]);
  });

  it('asks for JSON and yields the answer body of a json function', async () => {
    const answer = api.invoke(createNoteRequest, { body: { text: 'سلام' } });

    const request = backend.expectOne('/api/notes');
    expect(request.request.body).toEqual({ text: 'سلام' });
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.responseType).toBe('json');
    request.flush({ id: 'n1' });

    expect(await answer).toEqual({ id: 'n1' });
  });

  it('yields nothing from a text function, even when the server answered with JSON', async () => {
    const answer = api.invoke(touchNoteRequest, { noteId: 'n1', body: { seen: true } });
    const response = api.invoke$Response(touchNoteRequest, { noteId: 'n2', body: { seen: true } });

    // Two requests are pending at once, so match collects them in the order they were sent: n1
    // through invoke, n2 through invoke$Response.
    const [first, second] = backend.match((r) => r.url.startsWith('/api/notes/'));
    expect(first.request.method).toBe('PATCH');
    expect(first.request.url).toBe('/api/notes/n1/seen');
    expect(first.request.headers.get('Accept')).toBe('*/*');
    expect(first.request.responseType).toBe('text');
    // The answer is flushed as a string because the request asks for text; the endpoint then drops
    // it whatever it holds.
    first.flush('{"ok":true}');
    second.flush('{"ok":true}', { status: 202, statusText: 'Accepted' });

    expect(await answer).toBeNull();
    expect(await response).toMatchObject({ status: 202, body: null });
  });

  // The second column tells whether the call must fail. The status is a success in each row and
  // the body is the same page, so the Content-Type alone decides, whatever its letter case or
  // charset suffix.
  it.each([
    ['text/html; charset=utf-8', true],
    ['TEXT/HTML', true],
    ['text/plain', false],
    ['application/json', false],
  ])('treats a success answered as %s as a failure: %s', async (type, fails) => {
    const answer = api.invoke(touchNoteRequest, { noteId: 'n1', body: { seen: true } });

    backend
      .expectOne('/api/notes/n1/seen')
      .flush('<!doctype html><html><body>ok</body></html>', { headers: { 'Content-Type': type } });

    // Both outcomes are turned into plain values, so one test body can check the rows that resolve
    // and those that reject.
    const outcome = await answer.then(
      () => 'done',
      (error: unknown) => error,
    );
    if (fails) {
      expect(outcome).toBeInstanceOf(UnexpectedAnswerError);
      expect((outcome as Error).message).toBe('');
    } else {
      expect(outcome).toBe('done');
    }
  });

  it('yields the whole response from invoke$Response', async () => {
    const response = api.invoke$Response(createNoteRequest, { body: { text: 'x' } });

    backend
      .expectOne('/api/notes')
      .flush({ id: 'n1' }, { status: 201, statusText: 'Created', headers: { 'X-Total': '3' } });

    const { status, headers, body } = await response;
    expect(status).toBe(201);
    expect(headers.get('X-Total')).toBe('3');
    expect(body).toEqual({ id: 'n1' });
  });

  it('rejects with the HTTP error response of a failed call', async () => {
    const answer = api.invoke(createNoteRequest, { body: { text: 'x' } });

    backend
      .expectOne('/api/notes')
      .flush({ message: 'تکراری' }, { status: 409, statusText: 'Conflict' });

    // The caught failure becomes the value under test; had the call succeeded, the answer body
    // would land here and fail the instance check.
    const error = await answer.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 409, error: { message: 'تکراری' } });
  });

  it.each(['invoke', 'invoke$Response'] as const)(
    'rejects from %s, sending nothing, when a path id is ".."',
    async (method) => {
      let answer!: Promise<unknown>;
      // The builder refuses ".." by throwing, and the async method must turn that into a
      // rejection. The assignment sits inside the callback so that a synchronous throw is told
      // apart from a rejected promise.
      expect(
        () => (answer = api[method](touchNoteRequest, { noteId: '..', body: { seen: true } })),
      ).not.toThrow();
      await expect(answer).rejects.toBeInstanceOf(PathSegmentError);
    },
  );

  it('carries the context values to the request', () => {
    // Context values travel with the request object for interceptors to read and are not sent to
    // the server.
    const context = new HttpContext().set(REQUEST_TIMEOUT, 300_000);
    void api.invoke(createNoteRequest, { body: { text: 'x' } }, context);

    const request = backend.expectOne('/api/notes');
    expect(request.request.context.get(REQUEST_TIMEOUT)).toBe(300_000);
    request.flush({ id: 'n1' });
  });

  it('sends a multipart body without its own Content-Type', async () => {
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    const answer = api.invoke(uploadRequest, { body: { file, uploadType: 'document' } });

    const request = backend.expectOne('/api/files/upload');
    const form = request.request.body as FormData;
    expect(form.get('uploadType')).toBe('document');
    // The browser has to write this header itself, because it carries the boundary that separates
    // the form's parts; one set beforehand would lack it and the server could not split the body.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({ id: 'f1' });

    expect(await answer).toEqual({ id: 'f1' });
  });

  it('uses its own root URL when one is set, else the configured one', () => {
    // The setter changes only this client's override, so the configured root survives and applies
    // again once the override is cleared.
    api.rootUrl = 'https://shop.example/api';
    void api.invoke(createNoteRequest, { body: { text: 'x' } });
    backend.expectOne('https://shop.example/api/notes').flush({ id: 'n1' });

    api.rootUrl = '';
    expect(api.rootUrl).toBe('/api');
    void api.invoke(createNoteRequest, { body: { text: 'x' } });
    backend.expectOne('/api/notes').flush({ id: 'n2' });
  });

  describe('sign-in functions', () => {
    const phone = '09121234567';
    // Columns are the function's name, response type, path, the call itself and the expected body.
    // The first three fill the test title; the call is a function because the client exists only
    // after beforeEach has run.
    it.each<[string, 'json' | 'text', string, (client: ApiClient) => Promise<unknown>, object]>([
      [
        'checkPhoneRequest',
        'json',
        '/auth/check-phone',
        (client) => client.invoke(checkPhoneRequest, { body: { phone } }),
        { phone },
      ],
      [
        'loginWithPasswordRequest',
        'json',
        '/auth/login/password',
        (client) => client.invoke(loginWithPasswordRequest, { body: { phone, password: 'p' } }),
        { phone, password: 'p' },
      ],
      [
        'registerRequest',
        'json',
        '/auth/register',
        (client) =>
          client.invoke(registerRequest, {
            body: { firstName: 'علی', lastName: 'رضایی', phone, password: 'p' },
          }),
        { firstName: 'علی', lastName: 'رضایی', phone, password: 'p' },
      ],
      [
        'requestOtpRequest',
        'text',
        '/auth/request-otp',
        (client) => client.invoke(requestOtpRequest, { body: { phone, action: 'login' } }),
        { phone, action: 'login' },
      ],
      [
        'verifyLoginOtpRequest',
        'json',
        '/auth/login/verify-otp',
        (client) => client.invoke(verifyLoginOtpRequest, { body: { phone, code: '12345' } }),
        { phone, code: '12345' },
      ],
    ])('%s is a %s POST to %s', (_name, responseType, path, send, body) => {
      void send(api);

      const request = backend.expectOne(`/api${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      expect(request.request.responseType).toBe(responseType);
      // The flushed body has to suit the response type: an object for json, a string for text.
      request.flush(responseType === 'json' ? {} : '');
    });
  });
});
