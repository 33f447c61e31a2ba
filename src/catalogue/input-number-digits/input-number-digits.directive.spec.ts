/*
 * Checks that a PrimeNG number input marked with the directive parses text in its locale's own
 * digits and keeps a prefix set by the template. The host component supplies locale and prefix,
 * and the cases call the input's parseValue directly instead of typing into the DOM.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InputNumber } from 'primeng/inputnumber';
import { InputNumberDigitsDirective } from './input-number-digits.directive';

@Component({
  imports: [InputNumber, InputNumberDigitsDirective],
  template: `<p-inputnumber appLocaleDigits [locale]="locale" [prefix]="prefix" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  locale = 'fa-IR';
  prefix: string | undefined = undefined;
  readonly input = viewChild.required(InputNumber);
}

/**
 * Both fields are set before the first detectChanges: the host is OnPush, so a later plain field
 * write would not mark it for checking. The required view query can only be read after that pass.
 */
function render(locale: string, prefix?: string): InputNumber {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.locale = locale;
  fixture.componentInstance.prefix = prefix;
  fixture.detectChanges();
  return fixture.componentInstance.input();
}

describe('InputNumberDigitsDirective', () => {
  it.each([
    ['fa-IR', '۱۲', 12],
    ['fa-IR', '۱۰۰', 100],
    ['fa-IR', '۱', 1],
    ['fa-IR', '۱٬۲۵۰', 1250],
    ['en-US', '12', 12],
    ['en-US', '1,000', 1000],
  ])('reads %s text %s as %d', (locale, text, value) => {
    const input = render(locale);
    expect(input.parseValue(text)).toBe(value);
  });

  it('keeps a prefix the template sets', () => {
    const input = render('fa-IR', '#');
    expect(input.prefixChar).toBe('#');
    expect(input.parseValue('#۱۲')).toBe(12);
  });
});
