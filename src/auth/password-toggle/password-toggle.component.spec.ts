/*
 * Exercises the eye button inside a small host form that owns the shown state, as a real password
 * field would. A press travels from the button's click through `toggled` to the host's signal and
 * back in through `shown`, which changes the label and the icon.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  imports: [PasswordToggleComponent],
  template: `
    <form (submit)="$event.preventDefault(); submits = submits + 1">
      <app-password-toggle
        showLabel="نمایش تایید رمز عبور"
        hideLabel="مخفی کردن تایید رمز عبور"
        [shown]="shown()"
        (toggled)="shown.set(!shown())"
      />
    </form>
  `,
})
class FieldHost {
  readonly shown = signal(false);
  /**
   * Counts the form's submit events; the handler also prevents the default, so a submit would not
   * navigate the test page.
   */
  submits = 0;
}

describe('PasswordToggleComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(FieldHost);
    // The first render has to happen before the query, or there is no button to find.
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    const press = async () => {
      button.click();
      // The click changes the host's signal at once, but the label and icon follow only after the
      // next render.
      await fixture.whenStable();
    };
    return { fixture, button, press };
  }

  it.each([
    { presses: 0, shown: false, label: 'نمایش تایید رمز عبور', icon: 'pi-eye' },
    { presses: 1, shown: true, label: 'مخفی کردن تایید رمز عبور', icon: 'pi-eye-slash' },
    { presses: 2, shown: false, label: 'نمایش تایید رمز عبور', icon: 'pi-eye' },
  ])('after $presses presses names what the next press does', async (row) => {
    const { fixture, button, press } = render();
    for (let i = 0; i < row.presses; i++) {
      await press();
    }
    expect(fixture.componentInstance.shown()).toBe(row.shown);
    expect(button.getAttribute('aria-label')).toBe(row.label);
    const icon = button.querySelector('i');
    expect(icon?.classList.contains(row.icon)).toBe(true);
    // The opposite icon must be gone as well, since both classes at once would pass the check
    // above.
    expect(icon?.classList.contains(row.shown ? 'pi-eye' : 'pi-eye-slash')).toBe(false);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
  });

  it('does not send the form it sits in', async () => {
    const { fixture, press } = render();
    await press();
    // A button in a form submits by default; without `type="button"` this count would be 1.
    expect(fixture.componentInstance.submits).toBe(0);
  });
});
