import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Observable, Subject } from 'rxjs';
import { UserRole } from '../../core/models/auth';
import { AuthService } from '../../core/services/auth.service';
import { toLatinDigits } from '../../core/shared/digits';
import { listenForSmsOtp } from '../sms-otp';
import {
  CODE_LENGTH,
  LOGIN_CODE_PATTERN,
  LoginStage,
  OtpStage,
  PASSWORD_MIN_LENGTH,
  PHONE_LENGTH,
  cleanLoginCode,
  cleanLoginPhone,
  isOnlyDigitFolding,
  isMobileNumber,
  loginErrorMessage,
  loginPhoneValidator,
  reportedCode,
} from './login-rules';

/** What sets the customer and the staff login apart. */
export interface LoginFlowOptions {
  /** The role an account needs to stay signed in on this screen. */
  readonly role: UserRole;
  /** The toast for an account that signed in without that role; its token is dropped. */
  readonly refusal: { readonly summary: string; readonly detail: string };
  /** Fixed texts by HTTP status of a failed call. */
  readonly statusTexts: Readonly<Record<number, string>>;
  /**
   * Whether a change of the code boxes that arrives while a code request or a verification runs
   * is left alone entirely (staff) rather than cleaned and kept (customers).
   */
  readonly ignoreCodeChangesWhileBusy: boolean;
  /** The address a signed-in account opens. */
  destination(): string;
}

export const LOGIN_FLOW_OPTIONS = new InjectionToken<LoginFlowOptions>('LOGIN_FLOW_OPTIONS');

export type LoginFocusTarget = 'password' | 'code';

type ToastSeverity = 'success' | 'info' | 'warn' | 'error';

const COUNTDOWN_SECONDS = 60;
const AUTO_CHECK_DELAY_MS = 200;
const FOCUS_DELAY_MS = 100;
const TOAST_LIFE_MS = 5000;

/**
 * The sign-in by mobile number shared by the customer and the staff login: the number is
 * checked first, then the account signs in with its password or with a one-time SMS code.
 * Provided by each login screen together with its `LOGIN_FLOW_OPTIONS`; toasts go to the
 * message service that the screen sees.
 */
@Injectable()
export class LoginFlow {
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly options = inject(LOGIN_FLOW_OPTIONS);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginForm = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, loginPhoneValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(PASSWORD_MIN_LENGTH)],
    }),
    code: new FormControl('', { nonNullable: true }),
  });

  private readonly stage = signal<LoginStage>('check-phone');
  private readonly codeStage = signal<OtpStage>('request');
  private readonly checkingPhone = signal(false);
  private readonly signingInWithPassword = signal(false);
  private readonly codeBusy = signal(false);
  private readonly secondsLeft = signal(0);
  private readonly passwordShown = signal(false);
  private readonly codeRequestFailed = signal(false);

  readonly loginStage = this.stage.asReadonly();
  readonly otpStage = this.codeStage.asReadonly();
  readonly phoneLoading = this.checkingPhone.asReadonly();
  readonly passwordLoading = this.signingInWithPassword.asReadonly();
  /** A code request or a verification runs; one flag for both. */
  readonly otpLoading = this.codeBusy.asReadonly();
  /** Whole seconds until a new code may be asked for. */
  readonly countdown = this.secondsLeft.asReadonly();
  readonly showPassword = this.passwordShown.asReadonly();
  /** The first code request of this visit to the code stage failed: offer to ask again. */
  readonly otpRequestFailed = this.codeRequestFailed.asReadonly();

  private readonly focusRequests = new Subject<LoginFocusTarget>();
  /** Fields the screen should focus, a moment after the stage that shows them opened. */
  readonly focus$: Observable<LoginFocusTarget> = this.focusRequests.asObservable();

  /** The number of the last automatic phone check. */
  private lastSubmittedPhone = '';
  /** An automatic check was started and no answer has come since. */
  private phoneAutoSubmitExecuted = false;
  private autoCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private webOtpAbortController: AbortController | null = null;
  /** A code the SMS listener delivered while the code request was still running. */
  private earlyCode: string | null = null;
  private codeRequestRunning = false;
  /** Grows each time the customer goes back to the number: older answers are then stale. */
  private visit = 0;

  constructor() {
    this.phone.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.onPhoneChanged(value));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.autoCheckTimer);
      clearTimeout(this.focusTimer);
      this.stopTimer();
      this.abortWebOtpListener();
    });
  }

  get phone(): FormControl<string> {
    return this.loginForm.controls.phone;
  }

  get password(): FormControl<string> {
    return this.loginForm.controls.password;
  }

  get code(): FormControl<string> {
    return this.loginForm.controls.code;
  }

  /** Puts a number into the field as if it had been typed; its automatic check may follow. */
  fillPhone(phone: string): void {
    this.phone.setValue(cleanLoginPhone(phone));
  }

  onCheckPhone(): void {
    if (this.checkingPhone()) {
      return;
    }
    if (this.phone.value === '' || this.phone.invalid) {
      this.forgetAutoCheck();
      this.showToast('warn', 'خطا', 'لطفا شماره تلفن معتبر (11 رقم) وارد کنید.');
      return;
    }
    this.checkingPhone.set(true);
    const visit = this.visit;
    this.auth
      .checkPhone(this.phone.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.checkingPhone.set(false);
          this.phoneAutoSubmitExecuted = false;
          if (visit !== this.visit) {
            return;
          }
          this.phone.disable({ emitEvent: false });
          if (answer?.userExists === true) {
            this.stage.set('password');
            this.password.setValidators([
              Validators.required,
              Validators.minLength(PASSWORD_MIN_LENGTH),
            ]);
            this.password.updateValueAndValidity();
            this.requestFocus('password');
          } else {
            this.phone.enable({ emitEvent: false });
            this.showToast('error', 'خطا', 'این شماره وجود ندارد لطفا ثبت نام کنید');
          }
        },
        error: (error: unknown) => {
          this.checkingPhone.set(false);
          this.phone.enable({ emitEvent: false });
          // The automatic check stays spent for this number; the button still works.
          this.showToast('error', 'خطا', this.errorText(error));
        },
      });
  }

  onPasswordSubmit(): void {
    if (this.signingInWithPassword()) {
      return;
    }
    if (this.password.invalid) {
      this.showToast('warn', 'خطا', 'رمز عبور باید حداقل ۶ کاراکتر باشد.');
      return;
    }
    this.signingInWithPassword.set(true);
    this.auth
      .login({ phone: this.phone.value, password: this.password.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.completeSignIn(),
        error: (error: unknown) => {
          this.signingInWithPassword.set(false);
          this.showToast('error', 'خطا در ورود', this.errorText(error));
        },
      });
  }

  switchToOtp(): void {
    this.stage.set('otp');
    this.password.clearValidators();
    this.password.setValue('');
    this.password.markAsUntouched();
    this.code.setValidators([Validators.required, Validators.pattern(LOGIN_CODE_PATTERN)]);
    this.code.updateValueAndValidity();
    this.codeStage.set('request');
    this.codeRequestFailed.set(false);
    this.requestOtp();
  }

  /** The first code request and every resend. */
  requestOtp(): void {
    if (this.codeBusy()) {
      return;
    }
    this.startWebOtpListener();
    this.codeBusy.set(true);
    this.codeRequestRunning = true;
    this.codeRequestFailed.set(false);
    const visit = this.visit;
    this.auth
      .requestLoginOtp(this.phone.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.codeBusy.set(false);
          this.codeRequestRunning = false;
          if (visit !== this.visit) {
            return;
          }
          this.codeStage.set('verify');
          this.startTimer();
          const early = this.earlyCode;
          this.earlyCode = null;
          this.code.setValue(early ?? '');
          this.code.markAsUntouched();
          this.showToast('success', 'موفق', 'کد تایید با موفقیت ارسال شد.');
          this.requestFocus('code');
          if (early !== null) {
            this.verifyOtp();
          }
        },
        error: (error: unknown) => {
          this.abortWebOtpListener();
          this.codeBusy.set(false);
          this.codeRequestRunning = false;
          this.earlyCode = null;
          if (visit !== this.visit) {
            return;
          }
          this.codeRequestFailed.set(this.codeStage() === 'request');
          this.showToast('error', 'خطا', this.errorText(error));
        },
      });
  }

  /** Every change of the code boxes: keeps the field clean and verifies a full code. */
  onOtpComplete(event: unknown): void {
    if (this.options.ignoreCodeChangesWhileBusy && this.codeBusy()) {
      return;
    }
    const digits = cleanLoginCode(reportedCode(event));
    if (digits !== this.code.value) {
      this.code.setValue(digits, { emitEvent: false });
    }
    if (digits.length === CODE_LENGTH && !this.codeBusy()) {
      this.verifyOtp();
    }
  }

  verifyOtp(): void {
    if (this.codeBusy()) {
      return;
    }
    if (this.code.invalid) {
      this.showToast('warn', 'خطا', 'کد تایید نامعتبر است.');
      return;
    }
    this.codeBusy.set(true);
    this.abortWebOtpListener();
    const code = toLatinDigits(cleanLoginCode(this.code.value));
    this.auth
      .verifyLoginOtp(this.phone.value, code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.completeSignIn(),
        error: (error: unknown) => {
          this.codeBusy.set(false);
          // The code stays in the boxes; editing it to five digits again verifies anew.
          this.showToast('error', 'خطا در تایید', this.errorText(error));
        },
      });
  }

  /** "تغییر شماره": back to an empty number field. */
  goBackToCheckPhone(): void {
    this.visit++;
    this.stage.set('check-phone');
    this.forgetAutoCheck();
    clearTimeout(this.autoCheckTimer);
    this.phone.enable({ emitEvent: false });
    this.phone.setValue('');
    this.phone.markAsUntouched();
    this.password.clearValidators();
    this.password.setValue('');
    this.password.markAsUntouched();
    this.code.clearValidators();
    this.code.setValue('');
    this.code.markAsUntouched();
    this.stopTimer();
    this.secondsLeft.set(0);
    this.abortWebOtpListener();
    this.earlyCode = null;
    this.codeRequestFailed.set(false);
  }

  togglePasswordVisibility(): void {
    this.passwordShown.update((shown) => !shown);
  }

  /** On each change of the number field: clean it and start the automatic check once. */
  private onPhoneChanged(value: string): void {
    if (value === '') {
      this.forgetAutoCheck();
      return;
    }
    const digits = cleanLoginPhone(value);
    if (digits !== value) {
      // Written back silently. Persian digits count as typed; a change that lost characters
      // (a pasted number with spaces) starts no check.
      this.phone.setValue(digits, { emitEvent: false });
      if (!isOnlyDigitFolding(value, digits)) {
        return;
      }
    }
    if (digits.length < PHONE_LENGTH) {
      this.forgetAutoCheck();
      return;
    }
    this.phone.updateValueAndValidity({ emitEvent: false });
    if (this.mayAutoCheck(digits)) {
      clearTimeout(this.autoCheckTimer);
      this.autoCheckTimer = setTimeout(() => {
        const current = cleanLoginPhone(this.phone.value);
        if (current.length === PHONE_LENGTH && this.mayAutoCheck(current)) {
          this.phoneAutoSubmitExecuted = true;
          this.lastSubmittedPhone = current;
          this.onCheckPhone();
        }
      }, AUTO_CHECK_DELAY_MS);
    } else if (!digits.startsWith('09')) {
      this.forgetAutoCheck();
    }
  }

  private mayAutoCheck(digits: string): boolean {
    return (
      isMobileNumber(digits) &&
      this.phone.valid &&
      digits !== this.lastSubmittedPhone &&
      !this.phoneAutoSubmitExecuted &&
      !this.checkingPhone() &&
      this.stage() === 'check-phone'
    );
  }

  private forgetAutoCheck(): void {
    this.lastSubmittedPhone = '';
    this.phoneAutoSubmitExecuted = false;
  }

  /** After a successful password or code check: leave, or refuse an account of the other kind. */
  private completeSignIn(): void {
    const allowed = this.options.role === 'admin' ? this.auth.isAdmin() : this.auth.isUser();
    if (!allowed) {
      this.auth.clearToken();
      this.signingInWithPassword.set(false);
      this.codeBusy.set(false);
      this.showToast('error', this.options.refusal.summary, this.options.refusal.detail);
      if (this.stage() === 'otp') {
        // The code is spent: the boxes start empty again, ready for the next one.
        this.code.setValue('', { emitEvent: false });
        this.code.markAsUntouched();
        this.requestFocus('code');
      }
      return;
    }
    // The busy state stays on: the screen is being left.
    void this.router.navigateByUrl(this.options.destination());
  }

  private startTimer(): void {
    this.secondsLeft.set(COUNTDOWN_SECONDS);
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.secondsLeft() > 0) {
        this.secondsLeft.update((seconds) => seconds - 1);
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private startWebOtpListener(): void {
    this.abortWebOtpListener();
    this.webOtpAbortController = listenForSmsOtp(CODE_LENGTH, (code) => this.onSmsCode(code));
  }

  private abortWebOtpListener(): void {
    this.webOtpAbortController?.abort();
    this.webOtpAbortController = null;
  }

  private onSmsCode(code: string): void {
    this.code.setValue(code);
    if (this.codeRequestRunning) {
      // Verified once the request has answered, instead of being emptied by that answer.
      this.earlyCode = code;
      return;
    }
    this.verifyOtp();
  }

  private requestFocus(target: LoginFocusTarget): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.focusRequests.next(target), FOCUS_DELAY_MS);
  }

  private errorText(error: unknown): string {
    return loginErrorMessage(error, this.options.statusTexts);
  }

  private showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }
}
