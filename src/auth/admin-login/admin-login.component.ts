/*
 * Sets up the shared sign-in flow for staff: the options and the flow are provided together on the
 * component, so each instance of the screen gets its own flow and starts without state from an
 * earlier visit. The flow's current stage picks the line of text the screen offers its template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LOGIN_FLOW_OPTIONS, LoginFlow, LoginFlowOptions } from '../login-core/login-flow';
import { LoginStage, STAFF_STATUS_TEXTS } from '../login-core/login-rules';
import { LoginStagesComponent } from '../login-core/login-stages.component';
import { SUPPORT_MAIL_LINK } from '../support-contact';

/**
 * The Record type makes the compiler demand a line for each stage, so a stage added to LoginStage
 * fails the build until it has one here.
 */
const STAGE_LINES: Readonly<Record<LoginStage, string>> = {
  'check-phone': 'برای دسترسی به سفارشها و داشبورد، شماره موبایل خود را وارد کنید.',
  password: 'رمز عبور حساب خود را وارد کنید.',
  otp: 'کد تایید ارسال شده به موبایل خود را وارد کنید.',
};

/** Only staff accounts stay signed in; they always open the back office. */
const STAFF_LOGIN_OPTIONS: LoginFlowOptions = {
  role: 'admin',
  refusal: { summary: 'دسترسی غیرمجاز', detail: 'شما ادمین نیستید.' },
  statusTexts: STAFF_STATUS_TEXTS,
  ignoreCodeChangesWhileBusy: true,
  // Takes no arguments, so the target is the same for every sign-in.
  destination: () => '/admin',
};

/** The staff sign-in to the back office; its toasts go to the application's toast host. */
@Component({
  selector: 'app-login',
  imports: [RouterLink, LoginStagesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LoginFlow, { provide: LOGIN_FLOW_OPTIONS, useValue: STAFF_LOGIN_OPTIONS }],
  templateUrl: './admin-login.component.html',
  styleUrl: './admin-login.component.scss',
})
export class AdminLoginComponent {
  protected readonly flow = inject(LoginFlow);

  protected readonly supportMailLink = SUPPORT_MAIL_LINK;
  protected readonly stageLine = computed(() => STAGE_LINES[this.flow.loginStage()]);
}
