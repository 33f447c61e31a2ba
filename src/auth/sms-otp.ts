import { stripNonDigits, toLatinDigits } from '../core/shared/digits';

/** The parts of the browser that a WebOTP request needs. */
export type SmsOtpHost = Pick<Window, 'isSecureContext'> & {
  readonly navigator: { readonly credentials?: Pick<CredentialsContainer, 'get'> };
  readonly OTPCredential?: unknown;
};

interface OtpCredentialLike {
  code?: unknown;
}

const currentWindow = (): SmsOtpHost | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as SmsOtpHost);

/**
 * Asks the browser for the one-time code of an incoming SMS (WebOTP). `onCode` receives the
 * code's first `length` digits, in Latin digits, at most once; a code with fewer digits is
 * dropped. Returns the handle that ends the request, or null where the browser cannot listen
 * (no window, not a secure context, no WebOTP). A refused, dismissed or aborted request ends
 * silently.
 */
export function listenForSmsOtp(
  length: number,
  onCode: (code: string) => void,
  host: SmsOtpHost | undefined = currentWindow(),
): AbortController | null {
  const credentials = host?.navigator.credentials;
  if (!host || !host.isSecureContext || !('OTPCredential' in host) || !credentials) {
    return null;
  }
  const controller = new AbortController();
  const request = { otp: { transport: ['sms'] }, signal: controller.signal };
  credentials.get(request as CredentialRequestOptions).then(
    (credential) => {
      const raw = (credential as OtpCredentialLike | null)?.code;
      const code = toLatinDigits(stripNonDigits(typeof raw === 'string' ? raw : '')).slice(
        0,
        length,
      );
      if (code.length === length) {
        onCode(code);
      }
    },
    () => undefined,
  );
  return controller;
}
