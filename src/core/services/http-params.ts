import { HttpParams } from '@angular/common/http';
import { PARAMETER_CODEC } from '../api/request-builder';
import { QueryEntries } from './request-queries';

/**
 * Query parameters of a plain call, encoded as the REST client encodes them, so that "+", ","
 * or "&" in a value reach the server unchanged.
 */
export function toHttpParams(entries: QueryEntries): HttpParams {
  return entries.reduce(
    (params, [key, value]) => params.append(key, value),
    new HttpParams({ encoder: PARAMETER_CODEC }),
  );
}
