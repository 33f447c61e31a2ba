import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import {
  createDeliveryMethodRequest,
  listDeliveryMethodsRequest,
  updateDeliveryMethodRequest,
} from '../api/functions/delivery-methods';
import { DeliveryMethod, DeliveryMethodInput } from '../models/delivery-method';
import { deliveryMethodErrorMessage } from './service-errors';

/**
 * The fields an update sends. An amount the staff emptied goes as null: the server judges it.
 */
export type DeliveryMethodChanges = {
  [K in keyof DeliveryMethodInput]?: DeliveryMethodInput[K] | null;
};

const toModels = (answer: unknown): DeliveryMethod[] =>
  Array.isArray(answer) ? answer.map((record) => toDeliveryMethodModel(record)) : [];

/** A record from the server with `_id` filled from `method` when the server sent none. */
function toDeliveryMethodModel(record: DeliveryMethod): DeliveryMethod {
  return { ...record, _id: record._id || record.method };
}

/** Delivery methods for checkout and for the staff's delivery settings. */
@Injectable({ providedIn: 'root' })
export class DeliveryMethodService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getAllDeliveryMethods(): Observable<DeliveryMethod[]> {
    return from(this.api.invoke(listDeliveryMethodsRequest)).pipe(map(toModels), mapFailure());
  }

  /** The methods for checkout; any failure gives an empty list instead of an error. */
  getDeliveryMethods(): Observable<DeliveryMethod[]> {
    return this.getAllDeliveryMethods().pipe(catchError(() => of([])));
  }

  /** Every method, inactive ones included. */
  getAllDeliveryMethodsForAdmin(): Observable<DeliveryMethod[]> {
    return this.http
      .get<DeliveryMethod[]>(apiUrl(this.api.rootUrl, '/admin/delivery-methods'))
      .pipe(map(toModels), mapFailure());
  }

  createDeliveryMethod(method: DeliveryMethodInput): Observable<DeliveryMethod> {
    return from(
      this.api.invoke(createDeliveryMethodRequest, { body: { ...method, code: method.method } }),
    ).pipe(map(toDeliveryMethodModel), mapFailure());
  }

  /** Changes the fields given (all editable ones, or only `isActive`) of the method `code`. */
  updateDeliveryMethod(code: string, changes: DeliveryMethodChanges): Observable<DeliveryMethod> {
    return from(this.api.invoke(updateDeliveryMethodRequest, { code, body: changes })).pipe(
      map(toDeliveryMethodModel),
      mapFailure(),
    );
  }

  toModel(record: DeliveryMethod): DeliveryMethod {
    return toDeliveryMethodModel(record);
  }
}

function mapFailure<T>() {
  return catchError<T, Observable<never>>((error: unknown) =>
    throwError(() => new Error(deliveryMethodErrorMessage(error))),
  );
}
