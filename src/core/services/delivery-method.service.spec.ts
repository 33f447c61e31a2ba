/*
 * Checks which requests DeliveryMethodService sends, how its records get their _id and what
 * becomes of failures. One constant serves as the base for bodies sent and records answered, with
 * single fields overridden by a spread. Calls are started first, then answered through the testing
 * controller, and awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { DeliveryMethod, DeliveryMethodInput } from '../models/delivery-method';
import { DeliveryMethodService } from './delivery-method.service';

/**
 * Has no _id, so a record built from it shows whether the service fills one in; the expected value
 * is then the method code.
 */
const POST: DeliveryMethodInput = {
  method: 'post',
  name: 'پست پیشتاز',
  basePrice: 45000,
  packagingFee: 15000,
  description: 'سه تا پنج روز کاری',
  isActive: true,
  requiresAddress: true,
};

describe('DeliveryMethodService', () => {
  let service: DeliveryMethodService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(DeliveryMethodService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('fills a missing _id with the method code and keeps the server order', async () => {
    const methods = firstValueFrom(service.getAllDeliveryMethods());
    // The first record has no _id and takes its method, pickup; the second keeps the one it has.
    // The order stays because the service maps the list without sorting.
    backend.expectOne('/api/delivery-methods').flush([
      { ...POST, method: 'pickup' },
      { ...POST, _id: '66a000000000000000000001' },
    ]);

    expect((await methods).map((method) => [method._id, method.method])).toEqual([
      ['pickup', 'pickup'],
      ['66a000000000000000000001', 'post'],
    ]);
  });

  it('gives checkout an empty list when the server fails', async () => {
    const methods = firstValueFrom(service.getDeliveryMethods());
    // The 500 first becomes an Error in getAllDeliveryMethods; getDeliveryMethods catches that and
    // emits an empty list, so the promise resolves.
    backend
      .expectOne('/api/delivery-methods')
      .flush(null, { status: 500, statusText: 'Server Error' });
    expect(await methods).toEqual([]);
  });

  it('reads every method for staff, once per subscription', async () => {
    const methods = service.getAllDeliveryMethodsForAdmin();
    // This read uses HttpClient directly, whose observables are cold: building one sends nothing
    // until it is subscribed to below.
    backend.expectNone('/api/admin/delivery-methods');

    const first = firstValueFrom(methods);
    backend.expectOne('/api/admin/delivery-methods').flush([{ ...POST, isActive: false }]);
    expect((await first)[0]).toMatchObject({ _id: 'post', isActive: false });
  });

  it('creates a method with its code beside the method', async () => {
    const created = firstValueFrom(service.createDeliveryMethod(POST));

    const request = backend.expectOne('/api/delivery-methods');
    expect(request.request.method).toBe('POST');
    // The service copies method into code, so the body holds post under both keys.
    expect(request.request.body).toEqual({ ...POST, code: 'post' });
    request.flush({ ...POST, code: 'post' });

    expect((await created)._id).toBe('post');
  });

  it('changes a method addressed by its code with only the fields given', async () => {
    const updated = firstValueFrom(service.updateDeliveryMethod('express', { isActive: false }));

    const request = backend.expectOne('/api/delivery-methods/express');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ isActive: false });
    request.flush({
      ...POST,
      method: 'express',
      isActive: false,
    } satisfies Partial<DeliveryMethod>);

    expect(await updated).toMatchObject({ _id: 'express', isActive: false });
  });

  // The text has three sources: 404 replaces the server's x with a fixed one, 409 passes the
  // server's message on, and 400 without a body gets the general text.
  it.each([
    [404, { message: 'x' }, 'روش ارسال یافت نشد.'],
    [409, { message: 'این روش ارسال از قبل وجود دارد.' }, 'این روش ارسال از قبل وجود دارد.'],
    [400, null, 'خطا در ارتباط با سرور'],
  ])('fails a staff write refused with %d with its Persian text', async (status, body, text) => {
    const updated = firstValueFrom(service.updateDeliveryMethod('post', { basePrice: 1 }));
    backend.expectOne('/api/delivery-methods/post').flush(body, { status, statusText: 'Refused' });
    await expect(updated).rejects.toThrow(text);
  });
});
