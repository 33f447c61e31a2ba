/** The error body the REST server sends with a failed call. */
export interface ApiErrorBody<D extends object = Record<string, unknown>> {
  /** One message or several, meant for the user. */
  message?: string | string[];
  /** Data of the failed operation. */
  details?: D;
}
