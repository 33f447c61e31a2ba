/*
 * Checks how InvoiceSettingsService reads and stores the invoice header, using a testing backend
 * and no app interceptors. Every test makes a call, claims the one request it should cause,
 * answers it and looks at the result. Most of the care goes to the body of the update, where
 * undefined, null and unknown fields are each treated differently.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { InvoiceSettings } from '../models/invoice-settings';
import { InvoiceSettingsService } from './invoice-settings.service';

const SETTINGS: InvoiceSettings = {
  publisherName: 'چاپخانه نمونه',
  branchName: 'شعبه مرکزی',
  branchAddress: 'تهران، خیابان انقلاب\nپلاک ۱۲',
  branchPhone: '021-66554433',
};

describe('InvoiceSettingsService', () => {
  let service: InvoiceSettingsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(InvoiceSettingsService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('reads the header once for every subscriber', async () => {
    // The call itself sends the request, so it can be answered before anyone subscribes. Both
    // later subscribers get the same kept answer; a second request would be left open and fail
    // verify.
    const settings = service.getSettings();
    backend.expectOne('/api/invoice-settings').flush(SETTINGS);
    expect(await firstValueFrom(settings)).toEqual(SETTINGS);
    expect(await firstValueFrom(settings)).toEqual(SETTINGS);
  });

  it('sends exactly the five header fields, unchanged, and no field without a value', async () => {
    // The cast lets two extra keys past the type; they are dropped because the service copies only
    // listed fields. SETTINGS has no signature id, so four keys remain, and the blanks around the
    // phone number survive.
    const stored = {
      ...SETTINGS,
      _id: 'x',
      updatedAt: '2025-01-01',
      branchPhone: ' 021 ',
    } as InvoiceSettings;
    const saved = firstValueFrom(service.updateSettings(stored));

    const request = backend.expectOne('/api/admin/invoice-settings');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({
      publisherName: 'چاپخانه نمونه',
      branchName: 'شعبه مرکزی',
      branchAddress: 'تهران، خیابان انقلاب\nپلاک ۱۲',
      branchPhone: ' 021 ',
    });
    request.flush(SETTINGS);
    expect(await saved).toEqual(SETTINGS);
  });

  // Null passes the service's filter only for branchSignatureFileId, where it means removal.
  // Undefined is skipped for every field, so the stored signature is not mentioned in the body at
  // all.
  it.each([
    [
      'sends a removed signature as null, so the removal is stored',
      null,
      { branchSignatureFileId: null },
    ],
    ['leaves out a signature that was never set', undefined, {}],
  ])('%s', async (_case, signature, expected) => {
    const saved = firstValueFrom(
      service.updateSettings({ ...SETTINGS, branchSignatureFileId: signature }),
    );
    const request = backend.expectOne('/api/admin/invoice-settings');
    expect(request.request.body).toEqual({ ...SETTINGS, ...expected });
    request.flush(SETTINGS);
    await saved;
  });

  it('passes a refusal on unchanged', async () => {
    const saved = firstValueFrom(service.updateSettings(SETTINGS));
    backend
      .expectOne('/api/admin/invoice-settings')
      .flush({ message: 'نام ناشر الزامی است.' }, { status: 400, statusText: 'Bad Request' });
    await expect(saved).rejects.toMatchObject({ status: 400 });
  });
});
