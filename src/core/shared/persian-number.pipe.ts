import { Pipe, PipeTransform } from '@angular/core';
import { toPersianDigits } from './digits';

/** A plain number in Persian digits, without grouping: 1234.5 shows as "۱۲۳۴.۵". */
@Pipe({ name: 'persianNumber' })
export class PersianNumberPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return value === null || value === undefined ? '' : toPersianDigits(String(value));
  }
}
