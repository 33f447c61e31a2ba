/**
 * Navigation state the registration screen hands the customer login when an account was
 * created without signing in: the number to fill in and a line to show.
 */
export interface LoginPageState {
  readonly phone: string;
  readonly notice: string;
}

/** The state above when the navigation carries it, else null. */
export function readLoginPageState(state: unknown): LoginPageState | null {
  const record = (typeof state === 'object' && state !== null ? state : {}) as Record<
    string,
    unknown
  >;
  const { phone, notice } = record;
  return typeof phone === 'string' && phone !== '' && typeof notice === 'string'
    ? { phone, notice }
    : null;
}
