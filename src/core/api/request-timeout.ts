import { HttpContextToken } from '@angular/common/http';

/** Time limit of a request that sets none of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Time limit that file uploads set on their requests. */
export const LONG_REQUEST_TIMEOUT_MS = 300_000;

/** A request's own time limit in milliseconds: how long it may go without any event. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => DEFAULT_REQUEST_TIMEOUT_MS);

/** What a request abandoned for its silence tells the user; screens show it for such a failure. */
export const TIMEOUT_MESSAGE = 'درخواست شما بیش از حد معمول طول کشید. لطفا دوباره تلاش کنید.';
