import { Pipe, PipeTransform } from '@angular/core';
import { DEFAULT_CURRENCY_UNIT, formatPersianCurrency } from './persian-currency';

/** An amount in Persian digits with its unit ("تومان" unless told otherwise). */
@Pipe({ name: 'persianCurrency' })
export class PersianCurrencyPipe implements PipeTransform {
  transform(
    value: number | string | null | undefined,
    unit: string = DEFAULT_CURRENCY_UNIT,
    showUnit = true,
  ): string {
    return formatPersianCurrency(value, unit, showUnit);
  }
}
