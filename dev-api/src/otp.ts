import { randomInt } from 'node:crypto';

export type OtpAction = 'login' | 'reset_password';

export const OTP_ACTIONS: readonly OtpAction[] = ['login', 'reset_password'];
export const OTP_TTL_MS = 2 * 60 * 1000;
export const OTP_WINDOW_MS = 60 * 1000;
export const OTP_REQUESTS_PER_WINDOW = 3;

export interface SentCode {
  phone: string;
  action: OtpAction;
  code: string;
  sentAt: number;
  expiresAt: number;
}

/**
 * One-time codes by number and purpose. A new code voids the earlier one of the same
 * purpose, a code works once, and a number gets at most three codes a minute.
 */
export class OtpBook {
  private readonly codes = new Map<string, SentCode>();
  private readonly latestByPhone = new Map<string, SentCode>();
  private readonly requests = new Map<string, number[]>();

  /** Counts a request for the number; false when the number is over its limit. */
  admit(phone: string, now: number): boolean {
    const recent = (this.requests.get(phone) ?? []).filter((at) => now - at < OTP_WINDOW_MS);
    if (recent.length >= OTP_REQUESTS_PER_WINDOW) {
      this.requests.set(phone, recent);
      return false;
    }
    recent.push(now);
    this.requests.set(phone, recent);
    return true;
  }

  issue(phone: string, action: OtpAction, now: number): SentCode {
    const sent: SentCode = {
      phone,
      action,
      code: String(randomInt(0, 100_000)).padStart(5, '0'),
      sentAt: now,
      expiresAt: now + OTP_TTL_MS,
    };
    this.codes.set(key(phone, action), sent);
    this.latestByPhone.set(phone, sent);
    return sent;
  }

  /** Uses up the code when it is the live one for the number and purpose. */
  consume(phone: string, action: OtpAction, code: string, now: number): boolean {
    const sent = this.codes.get(key(phone, action));
    if (!sent || sent.expiresAt <= now || sent.code !== code) {
      return false;
    }
    this.codes.delete(key(phone, action));
    return true;
  }

  /** The last code sent to the number, for tests that play the phone. */
  latest(phone: string): SentCode | undefined {
    return this.latestByPhone.get(phone);
  }
}

function key(phone: string, action: OtpAction): string {
  return `${action}:${phone}`;
}
