/*
 * Puts the customer sign-in page together: the settings of the customer role, one line of text per
 * stage and the greeting after a registration. The component provides its own LoginFlow and
 * MessageService, so each instance of the page starts with fresh state. The flow reports the
 * current stage, which picks the line to show, and the constructor passes it a phone number that
 * came along with the navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Toast } from 'primeng/toast';
import { BelowAppToastsDirective } from '../below-app-toasts.directive';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { LOGIN_FLOW_OPTIONS, LoginFlow, LoginFlowOptions } from '../login-core/login-flow';
import { CUSTOMER_STATUS_TEXTS, LoginStage } from '../login-core/login-rules';
import { LoginStagesComponent } from '../login-core/login-stages.component';
import { readLoginPageState } from '../login-page-state';
import { CUSTOMER_HOME, safeReturnUrl } from '../return-url';

const STAGE_LINES: Readonly<Record<LoginStage, string>> = {
  'check-phone': 'برای مشاهده سفارشها و مدیریت حساب، شماره موبایل خود را وارد کنید.',
  password: 'رمز عبور حساب خود را وارد کنید.',
  otp: 'کد تایید ارسال شده به موبایل خود را وارد کنید.',
};

/** Customers land on the page that sent them here when it is a customer page, else at home. */
function customerLoginOptions(): LoginFlowOptions {
  // inject works only while the factory runs, so both are fetched here and the destination closure
  // keeps them.
  const route = inject(ActivatedRoute);
  const document = inject(DOCUMENT);
  return {
    role: 'user',
    refusal: { summary: 'دسترسی غیرمجاز', detail: 'این حساب، حساب مشتری نیست.' },
    statusTexts: CUSTOMER_STATUS_TEXTS,
    ignoreCodeChangesWhileBusy: false,
    // Being a function, it reads the query when the target is asked for. Null or undefined from
    // safeReturnUrl falls back to CUSTOMER_HOME.
    destination: () =>
      safeReturnUrl(route.snapshot.queryParamMap.get('returnUrl'), document.location.origin) ??
      CUSTOMER_HOME,
  };
}

/** The customer's sign-in by mobile number, with a password or a one-time SMS code. */
@Component({
  selector: 'app-user-login',
  imports: [Toast, AuthFrameComponent, BelowAppToastsDirective, LoginStagesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    MessageService,
    LoginFlow,
    { provide: LOGIN_FLOW_OPTIONS, useFactory: customerLoginOptions },
  ],
  templateUrl: './user-login.component.html',
  styleUrl: './user-login.component.scss',
})
export class UserLoginComponent {
  protected readonly flow = inject(LoginFlow);
  private readonly messages = inject(MessageService);

  protected readonly stageLine = computed(() => STAGE_LINES[this.flow.loginStage()]);

  constructor() {
    // currentNavigation() is null again once the navigation has ended, so the state has to be read
    // here, while the page is being built.
    const handedOver = readLoginPageState(inject(Router).currentNavigation()?.extras.state);
    if (handedOver) {
      this.flow.fillPhone(handedOver.phone);
      // The toast host subscribes once it is drawn.
      afterNextRender(() =>
        this.messages.add({
          severity: 'success',
          summary: 'موفقیت',
          detail: handedOver.notice,
          life: 5000,
        }),
      );
    }
  }
}
