import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { listCitiesRequest, listProvincesRequest } from '../api/functions/locations';
import { City, Province } from '../models/address';

/** Province and city lookups of the address forms. Failures reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly api = inject(ApiClient);

  getProvinces(): Observable<Province[]> {
    return from(this.api.invoke(listProvincesRequest));
  }

  /** The cities of a province; a blank search text is not sent. */
  getCities(provinceId: string, search?: string | null): Observable<City[]> {
    const term = search?.trim();
    return from(this.api.invoke(listCitiesRequest, { provinceId, search: term || undefined }));
  }
}
