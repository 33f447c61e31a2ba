import { HttpContextToken } from '@angular/common/http';

/** Time limit of a request that sets none of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Time limit that file uploads set on their requests. */
export const LONG_REQUEST_TIMEOUT_MS = 300_000;

/** A request's own time limit in milliseconds: how long it may go without any event. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => DEFAULT_REQUEST_TIMEOUT_MS);
