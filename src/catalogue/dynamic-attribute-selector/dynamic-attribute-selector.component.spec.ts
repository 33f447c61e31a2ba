/*
 * Drives the attribute editor through a small host, as a form would use it: the host supplies the
 * attribute and the form control and collects what selectionChange emits. The tests click or type
 * in the real DOM, then compare the control's value, the emitted list and the drawn result.
 * Reports are queued as microtasks and drawing needs change detection, so a test waits for both
 * before it checks. Each test calls show first, which sets the fixture, host and root that the
 * others rely on.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { AttributeType } from '../../core/models/configurable-product';
import { FileUploadService } from '../../core/services/file-upload.service';
import { EditableAttribute } from './attribute-rules';
import { DynamicAttributeSelectorComponent } from './dynamic-attribute-selector.component';

@Component({
  template: `
    <app-dynamic-attribute-selector
      [attribute]="attribute()"
      [control]="control"
      (selectionChange)="emitted.push($event)"
    />
  `,
  imports: [DynamicAttributeSelectorComponent],
})
class Host {
  readonly attribute = signal<EditableAttribute>(attributeOf('select'));
  control = new FormControl<unknown>(null);
  /**
   * Collects each report in order, so a test can see both a missing report and a doubled one.
   */
  readonly emitted: unknown[] = [];
}

/**
 * The changes replace whole fields, so passing a string as attributeId turns the record into a
 * bare id. The key "color" is also the start of the input ids, as in "color_full".
 */
function attributeOf(type: string, changes: Partial<EditableAttribute> = {}): EditableAttribute {
  return {
    key: 'color',
    attributeId: {
      id: 'color',
      key: 'color',
      label: 'رنگ',
      type: type as AttributeType,
      isActive: true,
    },
    options: [
      { label: 'سیاه و سفید', value: 'bw' },
      { label: 'رنگی', value: 'full' },
    ],
    required: false,
    order: 0,
    ...changes,
  };
}

describe('DynamicAttributeSelectorComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let root: HTMLElement;

  async function show(attribute: EditableAttribute, control = new FormControl<unknown>(null)) {
    // An empty object will do for the service, because the tests draw the upload card but never
    // pick a file.
    TestBed.configureTestingModule({
      providers: [{ provide: FileUploadService, useValue: {} }],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    // The attribute and the control are set before the first change detection, so the editor never
    // sees the host's defaults.
    host.attribute.set(attribute);
    host.control = control;
    await settle();
    root = fixture.nativeElement as HTMLElement;
  }

  // The editor learns the control's state through toObservable, which delivers from an effect. The
  // first pass starts that, whenStable waits for pending work, and the second pass draws what has
  // arrived.
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Lets the microtask that reports a choice run. */
  const reported = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it.each<[string, EditableAttribute, string]>([
    ['a drop-down for select', attributeOf('select'), 'p-select'],
    ['option cards for radio', attributeOf('radio'), '.option-card input[type="radio"]'],
    [
      'one true/false box',
      attributeOf('checkbox', { valueType: 'boolean' }),
      'p-checkbox input#color_enabled',
    ],
    ['a box per option', attributeOf('checkbox', { valueType: 'string' }), 'input#color_full'],
    ['a number input', attributeOf('number'), 'app-number-field input#color'],
    ['the upload card', attributeOf('file'), 'app-print-file-upload input[type="file"]#color'],
  ])('shows %s', async (_case, attribute, selector) => {
    await show(attribute);
    expect(root.querySelector(selector)).not.toBeNull();
  });

  // Neither case has a renderer. The text attribute still has its record and shows its label; the
  // bare id has no record, so the title falls back to the key "color".
  it.each<[string, EditableAttribute]>([
    ['a text attribute', attributeOf('text')],
    ['a bare id', attributeOf('select', { attributeId: '665f00000000000000000001' })],
  ])('shows only the title for %s', async (_case, attribute) => {
    await show(attribute);
    expect(root.querySelector('input, p-select, p-checkbox, app-number-field')).toBeNull();
    expect(root.querySelector('label.title')?.textContent?.trim()).toMatch(/^(رنگ|color)$/);
  });

  it('writes the chosen card, highlights it and reports it once', async () => {
    await show(attributeOf('radio'));
    const cards = root.querySelectorAll<HTMLLabelElement>('.option-card');
    expect(root.querySelector('.selected')).toBeNull();

    // The second card belongs to the option "full", whose label is expected in the highlighted
    // card below.
    cards[1].click();
    await reported();
    await settle();
    expect(host.control.value).toBe('full');
    expect(host.emitted).toEqual(['full']);
    expect(root.querySelector('.selected')?.textContent?.trim()).toBe('رنگی');
  });

  it('keeps the ticked values in the order of ticking', async () => {
    await show(attributeOf('checkbox', { valueType: 'string' }));
    const box = (value: string) => root.querySelector<HTMLInputElement>(`input#color_${value}`)!;

    // A report reads the control when its microtask runs, not at the click. Settling between
    // clicks gives each report its own value; otherwise all three would carry the last one.
    box('full').click();
    await settle();
    box('bw').click();
    await settle();
    box('full').click();
    await reported();
    await settle();
    // The list goes from ["full"] to ["full", "bw"] and, after "full" is unticked, to ["bw"].
    expect(host.control.value).toEqual(['bw']);
    expect(host.emitted).toEqual([['full'], ['full', 'bw'], ['bw']]);
  });

  it('reads the text "true" as ticked and writes booleans', async () => {
    const options = [
      { label: 'با سلفون', value: 'true' },
      { label: 'بدون سلفون', value: 'false' },
    ];
    await show(
      attributeOf('checkbox', { valueType: 'boolean', options }),
      new FormControl<unknown>('true'),
    );
    // Queries the label anew on each call, since its text changes with the value.
    const label = () => root.querySelector('label[for="color_enabled"]')?.textContent?.trim();
    expect(label()).toBe('با سلفون');

    root.querySelector<HTMLInputElement>('input#color_enabled')!.click();
    await reported();
    await settle();
    // The control started with the text "true" but now holds the boolean false, and the label
    // follows to the "false" option.
    expect(host.control.value).toBe(false);
    expect(label()).toBe('بدون سلفون');
    expect(host.emitted).toEqual([false]);
  });

  it('reports nothing for a number change', async () => {
    await show(attributeOf('number'));
    const input = root.querySelector<HTMLInputElement>('input#color')!;
    input.value = '5';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    // A report would come in a microtask, so checking without this wait would pass even if one
    // were on its way.
    await reported();
    await settle();
    expect(host.emitted).toEqual([]);
  });

  it('marks a required attribute and shows the message only while touched and invalid', async () => {
    // min(1) accepts null, so the control starts valid although the attribute is marked as
    // required: the flag draws the star, and the host's validators decide about the message.
    const control = new FormControl<unknown>(null, Validators.min(1));
    await show(attributeOf('number', { required: true }), control);
    expect(root.querySelector('.required')?.textContent).toBe('*');
    expect(root.querySelector('[role="alert"]')).toBeNull();

    // 0 is below the minimum of 1 and makes the control invalid; touching it then brings the
    // message up. The 3 set later is valid, so the message goes although the control stays
    // touched.
    control.setValue(0);
    control.markAsTouched();
    await settle();
    expect(root.querySelector('[role="alert"]')?.textContent).toBe('این فیلد الزامی است.');

    control.setValue(3);
    await settle();
    expect(root.querySelector('[role="alert"]')).toBeNull();
  });

  it('follows the host narrowing the options and disabling the control', async () => {
    await show(attributeOf('radio'));
    // The attribute arrives as a new input value, while disabling is an event of the same control,
    // so the two changes reach the editor by different ways.
    host.attribute.set(attributeOf('radio', { options: [{ label: 'رنگی', value: 'full' }] }));
    host.control.disable();
    await settle();
    const inputs = root.querySelectorAll<HTMLInputElement>('input[type="radio"]');
    expect(inputs).toHaveLength(1);
    expect(inputs[0].disabled).toBe(true);
  });
});
