import { Directive, inject } from '@angular/core';
import { InputNumber } from 'primeng/inputnumber';

/**
 * The control kit's number input takes the text before "1" in a formatted 1 as its prefix.
 * Locales with their own digits (fa-IR formats 1 as "۱") have no "1" in it, so the whole
 * text "۱" became the prefix and every "۱" the customer typed was stripped: 12 read as 2 and
 * 100 as 0. Number inputs marked `appLocaleDigits` without an explicit prefix get an empty one.
 */
@Directive({ selector: 'p-inputnumber[appLocaleDigits]' })
export class InputNumberDigitsDirective {
  constructor() {
    const input = inject(InputNumber);
    const localePrefix = input.getPrefixExpression.bind(input);
    input.getPrefixExpression = () => {
      const expression = localePrefix();
      if (input.prefix || !/\p{Nd}/u.test(input.prefixChar ?? '')) {
        return expression;
      }
      input.prefixChar = '';
      return new RegExp('', 'g');
    };
  }
}
