/*
 * Runs password recovery as a sequence held in signals, with one form for each step that takes
 * input. Requesting a code stores the normalised number, verifying the code yields a reset token,
 * and that token is spent on setting the new password; each success opens the next step and moves
 * the focus. Alongside, a browser listener may fill in the SMS code and a timer holds back
 * resending. Both are stopped, and the light theme released, when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { InputOtpChangeEvent } from 'primeng/inputotp';
import { InputText } from 'primeng/inputtext';
import { Message } from 'primeng/message';
import { AuthService } from '../../core/services/auth.service';
import { ThemeService } from '../../core/services/theme.service';
import { normalizeDigits } from '../../core/shared/digits';
import { CodeInputComponent } from '../code-input/code-input.component';
import { CODE_LENGTH } from '../login-core/login-rules';
import { getPersianErrorMessage } from '../persian-validators';
import { KeepEarlyInputDirective } from '../early-input.directive';
import { PhoneFieldDirective } from '../phone-field.directive';
import { fitPhoneInput } from '../phone-input';
import { listenForSmsOtp } from '../sms-otp';
import {
  createOtpForm,
  createPasswordForm,
  createPhoneForm,
  recoveryErrorMessage,
} from './recovery-form';
import { NewPasswordInputComponent } from './new-password-input.component';

/**
 * Seconds to wait after a successful code request before another can be sent.
 */
const COOLDOWN_SECONDS = 60;
const TOAST_LIFE_MS = 3000;

/**
 * Password recovery in four steps on one page: the number, the SMS code (exchanged for a
 * reset token), the new password, and the confirmation. Always shown in the light theme.
 */
@Component({
  selector: 'app-user-forgot-password',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    Button,
    InputText,
    Message,
    CodeInputComponent,
    PhoneFieldDirective,
    KeepEarlyInputDirective,
    NewPasswordInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-forgot-password.component.html',
  styleUrl: './user-forgot-password.component.scss',
})
export class UserForgotPasswordComponent {
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly steps = ['شماره موبایل', 'کد تایید', 'رمز جدید', 'تکمیل'] as const;
  /**
   * Index into `steps`, from 0 for the number to 3 for the confirmation.
   */
  protected readonly activeStep = signal(0);
  /** The normalised number the code was asked for. */
  protected readonly phoneNumber = signal('');
  /**
   * Each call has its own busy flag, which its method also checks first, so a second press cannot
   * send the same request twice.
   */
  protected readonly requestingOtp = signal(false);
  protected readonly verifyingOtp = signal(false);
  protected readonly resettingPassword = signal(false);
  protected readonly resendingOtp = signal(false);
  protected readonly resendCooldown = signal(0);
  protected readonly errorMessage = signal('');

  protected readonly phoneForm = createPhoneForm();
  protected readonly otpForm = createOtpForm();
  protected readonly passwordForm = createPasswordForm();

  /**
   * Undefined while the code boxes are not rendered, hence the optional call in showStep.
   */
  private readonly codeInput = viewChild(CodeInputComponent);

  /** Kept in memory only, never stored. */
  private resetToken = '';
  private cooldownTimer: ReturnType<typeof setInterval> | undefined;
  private webOtpAbortController: AbortController | null = null;
  /**
   * Taken while the component is constructed and handed back on destroy; without that call the
   * suspension would outlast this page.
   */
  private readonly releaseLightTheme = inject(ThemeService).suspendDarkMode();

  constructor() {
    const phone = this.phoneForm.controls.phone;
    phone.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const fitted = fitPhoneInput(value, normalizeDigits);
      if (fitted !== value) {
        // The text box still shows the fitted value; skipping the event only spares a second pass
        // through this handler.
        phone.setValue(fitted, { emitEvent: false });
      }
    });
    this.destroyRef.onDestroy(() => {
      this.clearResendTimer();
      this.abortWebOtpListener();
      this.releaseLightTheme();
    });
  }

  /**
   * Waiting for `touched` keeps a field free of errors until the customer leaves it or tries to
   * submit.
   */
  protected get phoneInvalid(): boolean {
    const phone = this.phoneForm.controls.phone;
    return phone.invalid && phone.touched;
  }

  protected get codeInvalid(): boolean {
    const code = this.otpForm.controls.otpCode;
    return code.invalid && code.touched;
  }

  protected get newPasswordInvalid(): boolean {
    const password = this.passwordForm.controls.newPassword;
    return password.invalid && password.touched;
  }

  protected get confirmTouched(): boolean {
    return this.passwordForm.controls.confirmPassword.touched;
  }

  /**
   * The mismatch is an error of the form, not of the confirmation field, so it is read apart from
   * that field's state.
   */
  protected get mismatch(): boolean {
    return this.passwordForm.hasError('passwordMismatch');
  }

  protected phoneError(): string {
    return getPersianErrorMessage(this.phoneForm.controls.phone.errors);
  }

  protected passwordError(): string {
    return getPersianErrorMessage(this.passwordForm.controls.newPassword.errors);
  }

  protected requestResetOtp(): void {
    if (this.requestingOtp()) {
      return;
    }
    if (this.phoneForm.invalid) {
      this.phoneForm.markAllAsTouched();
      return;
    }
    // fitPhoneInput leaves values of up to 11 characters as typed, so the number still needs
    // normalising before it is sent.
    const phone = normalizeDigits(this.phoneForm.controls.phone.value);
    // Verifying and resending use this stored number, not the field, so they address the number
    // the code was requested for.
    this.phoneNumber.set(phone);
    this.errorMessage.set('');
    this.requestingOtp.set(true);
    // Listening starts before the request goes out, so a message that arrives ahead of the
    // server's answer is not missed.
    this.startWebOtpListener();
    // The DestroyRef is passed explicitly because this runs outside an injection context. Leaving
    // the page unsubscribes, so a late answer changes nothing here.
    this.auth
      .requestPasswordResetOtp(phone)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.requestingOtp.set(false);
          this.showStep(1);
          this.startResendCooldown();
          this.showToast('درخواست ثبت شد', 'در صورت وجود حساب، کد تایید برای شما ارسال شده است.');
        },
        error: (error: unknown) => {
          this.requestingOtp.set(false);
          // No code is expected after a failed request, so the listener is ended too.
          this.abortWebOtpListener();
          this.errorMessage.set(recoveryErrorMessage(error, 'ارسال کد تایید انجام نشد.'));
        },
      });
  }

  protected verifyOtp(): void {
    if (this.verifyingOtp()) {
      return;
    }
    if (this.otpForm.invalid) {
      this.otpForm.markAllAsTouched();
      return;
    }
    // Stops a late SMS from replacing the code while it is being checked.
    this.abortWebOtpListener();
    this.errorMessage.set('');
    this.verifyingOtp.set(true);
    const code = normalizeDigits(this.otpForm.controls.otpCode.value);
    this.auth
      .verifyPasswordResetOtp(this.phoneNumber(), code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.verifyingOtp.set(false);
          const token: unknown = answer?.resetToken;
          // Anything but a text becomes an empty token, which submitNewPassword answers by asking
          // for a new code.
          this.resetToken = typeof token === 'string' ? token : '';
          this.showStep(2);
        },
        error: (error: unknown) => {
          this.verifyingOtp.set(false);
          this.errorMessage.set(recoveryErrorMessage(error, 'کد تایید نامعتبر یا منقضی است.'));
        },
      });
  }

  protected submitNewPassword(): void {
    if (this.resettingPassword()) {
      return;
    }
    // The form is also invalid when the two passwords differ. Marking the fields as touched brings
    // their errors into view.
    if (this.passwordForm.invalid || this.resetToken === '') {
      this.passwordForm.markAllAsTouched();
      if (this.resetToken === '') {
        this.errorMessage.set('نشست بازیابی معتبر نیست؛ دوباره درخواست کد بدهید.');
      }
      return;
    }
    this.errorMessage.set('');
    this.resettingPassword.set(true);
    this.auth
      .resetPassword(this.resetToken, this.passwordForm.controls.newPassword.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.resettingPassword.set(false);
          // The token is dropped once used; after a failure it stays, so the customer can submit
          // again.
          this.resetToken = '';
          this.showStep(3);
        },
        error: (error: unknown) => {
          this.resettingPassword.set(false);
          this.errorMessage.set(recoveryErrorMessage(error, 'تغییر رمز عبور انجام نشد.'));
        },
      });
  }

  protected resendOtp(): void {
    // The countdown starts only after a success, so a failed resend can be repeated at once.
    if (this.resendCooldown() > 0 || this.resendingOtp()) {
      return;
    }
    this.errorMessage.set('');
    this.resendingOtp.set(true);
    // Cleared before listening starts, so a newly delivered code is not wiped. The control is
    // non-nullable and resets to an empty text, not null.
    this.otpForm.reset();
    this.startWebOtpListener();
    this.auth
      .requestPasswordResetOtp(this.phoneNumber())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.resendingOtp.set(false);
          this.startResendCooldown();
          this.showToast('کد جدید ارسال شد', 'کد قبلی دیگر قابل استفاده نیست.');
        },
        error: (error: unknown) => {
          this.resendingOtp.set(false);
          this.abortWebOtpListener();
          this.errorMessage.set(recoveryErrorMessage(error, 'ارسال دوباره کد انجام نشد.'));
        },
      });
  }

  /**
   * Ends everything tied to the old number before returning to the first step; the number itself
   * stays in its field for editing.
   */
  protected changePhone(): void {
    this.abortWebOtpListener();
    this.clearResendTimer();
    this.otpForm.reset();
    this.errorMessage.set('');
    this.showStep(0);
  }

  protected goToLogin(): void {
    void this.router.navigateByUrl('/user/auth/login');
  }

  /** The code boxes accept Persian digits; the field keeps five Latin digits. */
  protected onCodeChanged(event: InputOtpChangeEvent): void {
    const control = this.otpForm.controls.otpCode;
    const raw: unknown = event.value;
    // For example "۱۲۳۴۵" becomes "12345", which is the form the field's pattern accepts.
    const digits = normalizeDigits(typeof raw === 'string' ? raw : '').slice(0, CODE_LENGTH);
    if (digits !== control.value) {
      control.setValue(digits, { emitEvent: false });
    }
  }

  private startWebOtpListener(): void {
    // At most one request is open at a time: a resend replaces the earlier listener.
    this.abortWebOtpListener();
    // The customer still confirms the delivered code with "تایید کد".
    this.webOtpAbortController = listenForSmsOtp(CODE_LENGTH, (code) =>
      this.otpForm.controls.otpCode.setValue(code),
    );
  }

  private abortWebOtpListener(): void {
    this.webOtpAbortController?.abort();
    this.webOtpAbortController = null;
  }

  private startResendCooldown(): void {
    // Without this, a second start would leave two intervals running and the count would fall
    // twice as fast.
    this.clearResendTimer();
    this.resendCooldown.set(COOLDOWN_SECONDS);
    this.cooldownTimer = setInterval(() => {
      // The count goes from 60 to 59 after one second and reaches 0 on the sixtieth tick, which
      // also stops the interval.
      const left = Math.max(0, this.resendCooldown() - 1);
      this.resendCooldown.set(left);
      if (left <= 0) {
        this.clearResendTimer();
      }
    }, 1000);
  }

  /**
   * Leaves resendCooldown at its last value; the next startResendCooldown sets it back to 60.
   * Clearing an undefined timer does nothing.
   */
  private clearResendTimer(): void {
    clearInterval(this.cooldownTimer);
    this.cooldownTimer = undefined;
  }

  /** Opens a step and moves the focus into it, as the control that led there is gone. */
  private showStep(step: number): void {
    this.activeStep.set(step);
    // The new step's elements exist only after the next render, so focusing right away would miss
    // them. The injector is needed because this runs outside an injection context.
    afterNextRender(
      () => {
        if (step === 1) {
          this.codeInput()?.focusFirst();
          return;
        }
        // Step 2 looks for the new password box by its id; steps 0 and 3 look for the first
        // element marked data-step-focus. If nothing matches, the focus is left alone.
        const target = step === 2 ? '#recovery-new-password' : '[data-step-focus]';
        this.host.nativeElement.querySelector<HTMLElement>(target)?.focus();
      },
      { injector: this.injector },
    );
  }

  private showToast(summary: string, detail: string): void {
    this.messages.add({ severity: 'success', summary, detail, life: TOAST_LIFE_MS });
  }
}
