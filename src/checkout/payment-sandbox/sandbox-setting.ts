import { InjectionToken, inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { environment } from '../../app/environment';

/** Whether checkout and open orders go to the test gateway page instead of the bank's. */
export const PAYMENT_SANDBOX_ENABLED = new InjectionToken<boolean>('PAYMENT_SANDBOX_ENABLED', {
  providedIn: 'root',
  factory: () => environment.paymentSandboxEnabled,
});

/**
 * The test gateway page exists only in builds that switch it on; elsewhere its address leads
 * on like any unknown one, so no one records a payment that no bank has seen.
 */
export const paymentSandboxGuard: CanMatchFn = () => inject(PAYMENT_SANDBOX_ENABLED);
