/*
 * Checks the province and city lookups of LocationService against a testing backend. The tests fix
 * the exact addresses requested, including how a search text and a province id are encoded, and
 * confirm that an HTTP error reaches the caller as it was.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { LocationService } from './location.service';

describe('LocationService', () => {
  let service: LocationService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(LocationService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('lists the provinces', async () => {
    const provinces = firstValueFrom(service.getProvinces());
    backend.expectOne('/api/locations/provinces').flush([{ id: '8', name: 'تهران' }]);
    expect(await provinces).toEqual([{ id: '8', name: 'تهران' }]);
  });

  // The service trims the text first. Two blanks become an empty string, which is turned into
  // undefined, so the address has no search parameter. In the last case the outer blanks go and
  // the inner one is sent as %20.
  it.each([
    ['no search', undefined, '/api/locations/provinces/8/cities'],
    ['a search of blanks', '  ', '/api/locations/provinces/8/cities'],
    [
      'a search',
      ' شهر ری ',
      '/api/locations/provinces/8/cities?search=%D8%B4%D9%87%D8%B1%20%D8%B1%DB%8C',
    ],
  ])('lists the cities of a province with %s', (_case, search, url) => {
    void firstValueFrom(service.getCities('8', search));
    backend.expectOne(url).flush([]);
  });

  it('keeps a province id with a slash in one path segment', () => {
    // An unencoded slash would split the id into two segments and address a different path.
    void firstValueFrom(service.getCities('a/b'));
    backend.expectOne('/api/locations/provinces/a%2Fb/cities').flush([]);
  });

  it('passes a failure on unchanged', async () => {
    const provinces = firstValueFrom(service.getProvinces());
    backend
      .expectOne('/api/locations/provinces')
      .flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(provinces).rejects.toMatchObject({ status: 503 });
  });
});
