/*
 * Runs the number field inside a real reactive form and checks both ends of it: the value the
 * control holds and the text the inner input shows. A host component feeds limits and fraction
 * digits through signals, and render builds it afresh, so the shared fixture, host and input
 * variables are usable only after render has finished. Edits change the element first and dispatch
 * the event afterwards, because the field reads text and caret from the element inside its
 * handler.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NumberFieldComponent } from './number-field.component';

@Component({
  template: `
    <app-number-field
      [formControl]="control"
      inputId="quantity"
      [min]="min()"
      [max]="max()"
      [maxFractionDigits]="fractions()"
      [showButtons]="true"
    />
  `,
  imports: [NumberFieldComponent, ReactiveFormsModule],
})
class Host {
  readonly min = signal<number | undefined>(1);
  /**
   * With these defaults the field clamps to 1 to 10, which the blur cases rely on: "0" becomes 1
   * and "50" becomes 10. The type admits undefined so a test can lift a limit.
   */
  readonly max = signal<number | undefined>(10);
  readonly fractions = signal(0);
  /**
   * Typed unknown so that tests can write strings and undefined, as well as numbers, through the
   * form.
   */
  readonly control = new FormControl<unknown>(null);
}

describe('NumberFieldComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let input: HTMLInputElement;

  async function render(changes: { min?: number; max?: number; fractions?: number } = {}) {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    // The presence of the key counts, not its value: { max: undefined } removes the maximum, while
    // leaving max out keeps 10.
    if ('min' in changes) host.min.set(changes.min);
    if ('max' in changes) host.max.set(changes.max);
    host.fractions.set(changes.fractions ?? 0);
    await fixture.whenStable();
    // The input exists only once the first render is done, so the query has to follow whenStable.
    input = (fixture.nativeElement as HTMLElement).querySelector('input#quantity')!;
  }

  /** What the browser does when the customer edits: new text and caret, then an input event. */
  async function edit(text: string, caret = text.length) {
    input.value = text;
    // Setting value from script fires no event, and takeText reads selectionStart while handling
    // one, so the caret must be in place before the dispatch.
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function blur() {
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  }

  async function key(name: string) {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a handled key.
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
    input.dispatchEvent(event);
    await fixture.whenStable();
    return event;
  }

  const button = (name: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      `button[aria-label="${name}"]`,
    )!;

  // 12 and 300 lie above the maximum of 10 and still show as written, since writeValue converts
  // and formats but does not clamp.
  it.each<[string, unknown, number, string]>([
    ['a number', 12, 0, '۱۲'],
    ['a fraction', 1.25, 2, '۱٫۲۵'],
    ['a Latin numeric string', '300', 0, '۳۰۰'],
    ['a Persian numeric string', '۱۲٫۵', 2, '۱۲٫۵'],
    ['null', null, 0, ''],
    ['an empty string', '', 0, ''],
    ['undefined', undefined, 0, ''],
  ])('shows %s written by the form', async (_case, value, fractions, shown) => {
    await render({ fractions });
    host.control.setValue(value);
    await fixture.whenStable();
    expect(input.value).toBe(shown);
  });

  it('is a labelled spin button that types digits left to right', async () => {
    await render({ fractions: 2 });
    host.control.setValue(4);
    await fixture.whenStable();
    expect(input.type).toBe('text');
    expect(input.dir).toBe('ltr');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(input.getAttribute('role')).toBe('spinbutton');
    expect(input.getAttribute('aria-valuenow')).toBe('4');
    expect(input.getAttribute('aria-valuemin')).toBe('1');
    expect(input.getAttribute('aria-valuemax')).toBe('10');
    expect(button('کاهش').tabIndex).toBe(-1);
    expect(button('افزایش').tabIndex).toBe(-1);
  });

  // Columns: typed text, caret, fraction digits, reported value, shown text, new caret. The caret
  // becomes the number of kept characters in front of it: "1x5" with the caret at 2 keeps only "1"
  // there, so it lands at 1. 25 and 105 are reported beyond the maximum because typing is not
  // clamped.
  it.each<[string, string, number, number, unknown, string, number]>([
    ['Latin digits', '25', 2, 0, 25, '۲۵', 2],
    ['a digit typed in the middle', '1۰5', 2, 0, 105, '۱۰۵', 2],
    ['a letter dropped before the caret', '1x5', 2, 0, 15, '۱۵', 1],
    ['an emptied field', '', 0, 0, null, '', 0],
    ['a separator without fractions', '2.5', 3, 0, 25, '۲۵', 2],
    ['a separator on its way to a fraction', '2.', 2, 2, 2, '۲٫', 2],
    ['a fraction cut to two digits', '2.555', 5, 2, 2.55, '۲٫۵۵', 4],
    ['only a separator', '.', 1, 2, null, '٫', 1],
  ])(
    'reports %s at once and keeps the caret',
    async (_case, typed, caret, fractions, value, shown, newCaret) => {
      await render({ fractions });
      await edit(typed, caret);
      expect(host.control.value).toBe(value);
      expect(input.value).toBe(shown);
      expect(input.selectionStart).toBe(newCaret);
      expect(host.control.dirty).toBe(true);
    },
  );

  // "۳٫" already parses to 3, so writeValue leaves the text alone; formatting the number again
  // would remove the separator before the fraction could be typed.
  it('keeps the text typed when the form writes back the same number', async () => {
    await render({ fractions: 2 });
    await edit('3.');
    host.control.setValue(3);
    await fixture.whenStable();
    expect(input.value).toBe('۳٫');
  });

  // Blur clamps and formats the number again, so "007" becomes "۷" with its value unchanged. Null
  // skips the clamp, which is why an empty field is not raised to 1.
  it.each<[string, string, unknown, string]>([
    ['below the minimum moves up to it', '0', 1, '۱'],
    ['above the maximum moves down to it', '50', 10, '۱۰'],
    ['inside the limits shows without leading zeros', '007', 7, '۷'],
    ['a trailing separator is dropped', '3.', 3, '۳'],
    ['empty stays empty', '', null, ''],
  ])('on leaving, a value %s', async (_case, typed, value, shown) => {
    await render({ fractions: 2 });
    await edit(typed);
    await blur();
    expect(host.control.value).toBe(value);
    expect(input.value).toBe(shown);
    expect(host.control.touched).toBe(true);
  });

  it('steps with the arrow keys and the buttons within the limits', async () => {
    await render({ max: 3 });
    host.control.setValue(2);
    await fixture.whenStable();

    expect((await key('ArrowUp')).defaultPrevented).toBe(true);
    expect(host.control.value).toBe(3);
    expect(input.value).toBe('۳');
    expect(button('افزایش').disabled).toBe(true);
    // Keys do not consult the disabled button: 3 + 1 gives 4, and stepNumber clamps it back to 3.
    await key('ArrowUp');
    expect(host.control.value).toBe(3);

    button('کاهش').click();
    await fixture.whenStable();
    await key('ArrowDown');
    expect(host.control.value).toBe(1);
    expect(button('کاهش').disabled).toBe(true);
    // No blur happened here; the button click marked the control as touched.
    expect(host.control.touched).toBe(true);
    // ArrowLeft is not a step key, so its default caret movement must stay available.
    expect((await key('ArrowLeft')).defaultPrevented).toBe(false);
  });

  it('steps an empty field up to the minimum', async () => {
    await render({ min: 500, max: undefined });
    // Empty counts as 0, so the step gives 1, which the clamp lifts to 500.
    await key('ArrowUp');
    expect(host.control.value).toBe(500);
  });

  it('follows the form disabling it and does not step then', async () => {
    await render();
    host.control.setValue(5);
    host.control.disable();
    await fixture.whenStable();
    expect(input.disabled).toBe(true);
    expect(button('کاهش').disabled).toBe(true);
    expect(button('افزایش').disabled).toBe(true);
    // The handler still runs here; stepBy itself returns early while disabled, which keeps the
    // value at 5.
    await key('ArrowUp');
    expect(host.control.value).toBe(5);

    host.control.enable();
    await fixture.whenStable();
    expect(input.disabled).toBe(false);
  });
});
