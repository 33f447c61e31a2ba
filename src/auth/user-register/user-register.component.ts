/*
 * Runs the sign-up page: it tidies the phone while it is typed, rates the password and sends the
 * registration. On success there are two ways on: an answer with a token signs the customer in and
 * opens the home page, while one without a token leads to the login page with the new number and a
 * notice. A failure leaves the customer on the form with a toast. The isLoading signal spans the
 * request and blocks another submit until an answer or an error arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { IconField } from 'primeng/iconfield';
import { InputIcon } from 'primeng/inputicon';
import { InputText } from 'primeng/inputtext';
import { Toast } from 'primeng/toast';
import { Tooltip } from 'primeng/tooltip';
import { AuthService, stripBearerPrefix } from '../../core/services/auth.service';
import { normalizeDigits, stripNonDigits } from '../../core/shared/digits';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { BelowAppToastsDirective } from '../below-app-toasts.directive';
import { LoginPageState } from '../login-page-state';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';
import { STRENGTH_WORDS, registrationStrength, strengthLevel } from '../password-rules';
import { getPersianErrorMessage } from '../persian-validators';
import { KeepEarlyInputDirective } from '../early-input.directive';
import { PhoneFieldDirective } from '../phone-field.directive';
import { fitPhoneInput } from '../phone-input';
import { CUSTOMER_HOME } from '../return-url';
import { RegisterForm, createRegisterForm, registrationErrorMessage } from './registration-form';

/**
 * Taken from the form's type, so a field name that the form lacks does not compile.
 */
type RegisterField = keyof RegisterForm['controls'];

const TOAST_LIFE_MS = 5000;

/** The customer's sign-up: names, mobile number and a password, without an SMS code. */
@Component({
  selector: 'app-user-register',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    Button,
    Checkbox,
    IconField,
    InputIcon,
    InputText,
    Toast,
    Tooltip,
    AuthFrameComponent,
    BelowAppToastsDirective,
    PasswordToggleComponent,
    PhoneFieldDirective,
    KeepEarlyInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MessageService],
  templateUrl: './user-register.component.html',
  styleUrl: './user-register.component.scss',
})
export class UserRegisterComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessageService);
  /**
   * onSubmit runs outside an injection context, where takeUntilDestroyed cannot find this
   * reference by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly registerForm = createRegisterForm();
  protected readonly isLoading = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly showConfirmPassword = signal(false);

  /**
   * valueChanges says nothing until the first edit, so the initial value repeats the control's own
   * empty string. The percentage, the level and the word are computed from this signal in turn.
   */
  private readonly password = toSignal(this.registerForm.controls.password.valueChanges, {
    initialValue: '',
  });
  protected readonly strengthPercentage = computed(() => registrationStrength(this.password()));
  protected readonly strength = computed(() => strengthLevel(this.strengthPercentage()));
  protected readonly strengthText = computed(() => STRENGTH_WORDS[this.strength()]);

  constructor() {
    const phone = this.registerForm.controls.phone;
    // Without an argument, takeUntilDestroyed needs the injection context that the constructor
    // provides.
    phone.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      const fitted = fitPhoneInput(value, stripNonDigits);
      if (fitted !== value) {
        // The field shows the fitted text, but no second valueChanges event is sent, so this
        // subscription does not call itself again.
        phone.setValue(fitted, { emitEvent: false });
      }
    });
  }

  /** Invalid, and edited or left by the user. */
  protected isFieldInvalid(name: RegisterField): boolean {
    // A fresh form is already invalid because its required fields are empty; waiting for dirty or
    // touched keeps the page from opening full of errors.
    const control = this.registerForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  protected getFieldError(name: RegisterField): string {
    return getPersianErrorMessage(this.registerForm.controls[name].errors);
  }

  protected onSubmit(): void {
    if (this.registerForm.invalid || this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    // The consent and the confirmation are checked in the form only and are not part of the
    // request.
    const { firstName, lastName, phone, password } = this.registerForm.getRawValue();
    // The number goes out in Latin digits: sign-in only ever sends Latin digits.
    const latinPhone = normalizeDigits(phone);
    // Leaving the page ends the subscription, so a late answer neither saves a token nor
    // navigates.
    this.auth
      .register({ firstName, lastName, phone: latinPhone, password })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Cleared in both handlers rather than on completion, so the form is usable again as
          // soon as either runs.
          this.isLoading.set(false);
          const token = answer?.accessToken;
          // An empty answer gives an undefined token, and a token from which stripBearerPrefix
          // leaves nothing counts as missing too. The token is passed to saveToken unstripped, and
          // before the navigation, so the home page opens with it already handed over.
          if (stripBearerPrefix(token)) {
            this.auth.saveToken(token);
            this.showToast('success', 'موفقیت', 'ثبت نام با موفقیت انجام شد');
            void this.router.navigateByUrl(CUSTOMER_HOME);
            return;
          }
          // The account exists but nobody is signed in: sign in with the new number.
          const state: LoginPageState = {
            phone: latinPhone,
            notice: 'ثبت نام انجام شد. اکنون با رمز عبور خود وارد شوید.',
          };
          // The state travels with the navigation and not in the URL; the login page reads it back
          // through readLoginPageState, fills in the phone and shows the notice.
          void this.router.navigateByUrl('/user/auth/login', { state });
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          // The console gets the whole error, while the toast shows only the text chosen for the
          // customer.
          console.error('Registration error:', error);
          this.showToast('error', 'خطا', registrationErrorMessage(error));
        },
      });
  }

  private showToast(severity: 'success' | 'error', summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }
}
