import { Directive } from '@angular/core';

/**
 * A mobile number field: the telephone keyboard of digits, left to right, the browser's phone
 * autofill and a sample number as placeholder. What it keeps of a typed value is the screen's
 * business (`fitPhoneInput`).
 */
@Directive({
  selector: 'input[appPhoneField]',
  host: {
    type: 'tel',
    inputmode: 'numeric',
    autocomplete: 'tel',
    dir: 'ltr',
    placeholder: '09123456789',
  },
})
export class PhoneFieldDirective {}
