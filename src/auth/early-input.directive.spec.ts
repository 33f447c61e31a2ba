/*
 * Renders one form whose inputs already carry text in the template, lets the first render settle,
 * and then reads both the controls and the fields. Four controls cover the outcomes in a single
 * pass: an empty one with text waiting, an empty one without, one that already has a value, and a
 * disabled one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { KeepEarlyInputDirective } from './early-input.directive';

// The static `value` stands for characters typed into the prerendered field.
@Component({
  imports: [ReactiveFormsModule, KeepEarlyInputDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <input formControlName="early" value="۰۹۱۲ ۱۲۳" />
      <input formControlName="untouched" />
      <input formControlName="held" value="typed" />
      <input formControlName="locked" value="typed" />
    </form>
  `,
})
class HostComponent {
  /**
   * `held` refuses the waiting text because it is not empty, `locked` because it is disabled.
   */
  readonly form = new FormGroup({
    early: new FormControl('', { nonNullable: true }),
    untouched: new FormControl('', { nonNullable: true }),
    held: new FormControl('from the model', { nonNullable: true }),
    locked: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
  });
}

describe('KeepEarlyInputDirective', () => {
  it('hands early typing to an empty control and leaves every other control alone', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The directive hands text over in `afterNextRender`, so until the fixture is stable `early`
    // may still be empty.
    await fixture.whenStable();
    const { early, untouched, held, locked } = fixture.componentInstance.form.controls;
    const inputs = (fixture.nativeElement as HTMLElement).querySelectorAll('input');

    // The digits arrive unfolded: the directive passes the text on as it stands.
    expect(early.value).toBe('۰۹۱۲ ۱۲۳');
    expect(early.dirty).toBe(true);
    expect(inputs[0].value).toBe('۰۹۱۲ ۱۲۳');
    expect(untouched.value).toBe('');
    expect(untouched.dirty).toBe(false);
    expect(held.value).toBe('from the model');
    expect(inputs[2].value).toBe('from the model');
    expect(locked.value).toBe('');
  });
});
