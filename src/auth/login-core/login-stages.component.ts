/*
 * Shows the login stages and leaves the state to the injected `LoginFlow`, whose form controls the
 * getters read on each check. Requests to move the focus come back from the flow through `focus$`
 * and are carried out here, because only this component holds references to the rendered inputs.
 * When a stage leaves, the component fades it out itself and then tells Angular that the element
 * may go.
 */
import {
  AnimationCallbackEvent,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { CodeInputComponent } from '../code-input/code-input.component';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';
import { KeepEarlyInputDirective } from '../early-input.directive';
import { PhoneFieldDirective } from '../phone-field.directive';
import { LoginFlow } from './login-flow';

/**
 * The three stages of a login form (number, password, one-time code), driven by the
 * `LoginFlow` of the screen that hosts it.
 */
@Component({
  selector: 'app-login-stages',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    Button,
    InputText,
    CodeInputComponent,
    PasswordToggleComponent,
    PhoneFieldDirective,
    KeepEarlyInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-stages.component.html',
  styleUrl: './login-stages.component.scss',
})
export class LoginStagesComponent {
  protected readonly flow = inject(LoginFlow);
  private readonly document = inject(DOCUMENT);

  /** An accessible name for the number field that replaces its visible label. */
  readonly phoneAriaLabel = input<string | null>(null);
  readonly showForgotPassword = input(false);
  /** Whether focusing a code box selects its digit. */
  readonly selectCodeOnFocus = input(true);

  private readonly passwordInput = viewChild<ElementRef<HTMLInputElement>>('passwordInput');
  private readonly codeInput = viewChild(CodeInputComponent);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be set up during construction. The view queries are read when a target arrives, not
    // before, because they are undefined until their stage is rendered; a request for a stage that
    // is not rendered does nothing.
    this.flow.focus$.pipe(takeUntilDestroyed()).subscribe((target) => {
      if (target === 'password') {
        this.passwordInput()?.nativeElement.focus();
      } else {
        this.codeInput()?.focusFirst();
      }
    });
  }

  /**
   * Waiting for `touched` keeps a field that is invalid from the start from showing an error
   * before the user has been in it. The two getters below follow the same rule.
   */
  protected get phoneInvalid(): boolean {
    const phone = this.flow.phone;
    return phone.invalid && phone.touched;
  }

  protected get passwordInvalid(): boolean {
    const password = this.flow.password;
    return password.invalid && password.touched;
  }

  protected get codeInvalid(): boolean {
    const code = this.flow.code;
    return code.invalid && code.touched;
  }

  /** The stage being left fades out upwards, out of the way of the next and of assistive tools. */
  protected leaveStage(event: AnimationCallbackEvent): void {
    const section = event.target as HTMLElement;
    // `inert` comes before the fade so that the old stage can take no focus or click while both
    // stages are on the page.
    section.inert = true;
    section.setAttribute('aria-hidden', 'true');
    // Without a window or `matchMedia` the answer counts as reduced motion. The fade then lasts 1
    // ms instead of 200, so it still finishes through the same path below.
    const reduced =
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
    const animation = section.animate?.(
      [
        { opacity: 1, transform: 'translateY(0)' },
        { opacity: 0, transform: 'translateY(-10px)' },
      ],
      { duration: reduced ? 1 : 200, easing: 'ease-in', fill: 'forwards' },
    );
    // Angular holds the leaving element back until `animationComplete()` is called, so a platform
    // without `animate` has to report at once.
    if (!animation) {
      event.animationComplete();
      return;
    }
    const done = () => event.animationComplete();
    // `finished` rejects when the animation is cancelled; passing `done` for both outcomes still
    // releases the element and leaves no unhandled rejection.
    animation.finished.then(done, done);
  }
}
