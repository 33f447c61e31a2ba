import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import {
  JALALI_MONTH_NAMES,
  JalaliDateRange,
  JalaliMonth,
  WEEKDAY_HEADS,
  formatJalaliDate,
  jalaliMonthLength,
  jalaliToIsoDate,
  leadingBlanks,
  parseJalaliDate,
  shiftMonth,
  todayJalali,
} from './jalali-calendar';

/** Which end of the range a click on a day sets. */
export type RangeEnd = 'from' | 'to';

let nextId = 0;

/**
 * Two Jalali date fields on one month grid: each end is chosen on its own, and every chosen day
 * is reported at once. The picker keeps no copy of the range: the fields show what the host
 * passes back, and it never compares the two ends, which is the host's call.
 */
@Component({
  selector: 'app-jalali-date-range-picker',
  imports: [PersianNumberPipe],
  templateUrl: './jalali-date-range-picker.component.html',
  styleUrl: './jalali-date-range-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JalaliDateRangePickerComponent {
  readonly from = input('');
  readonly to = input('');
  readonly rangeChange = output<JalaliDateRange>();

  /** The end being chosen; the month panel is open exactly while it is set. */
  readonly target = signal<RangeEnd | null>(null);
  readonly activeMonth = signal<JalaliMonth>(todayJalali());

  protected readonly ids = `jalali-range-${nextId++}`;
  protected readonly fields = computed(() => [
    { end: 'from' as const, label: 'از تاریخ', value: this.from() },
    { end: 'to' as const, label: 'تا تاریخ', value: this.to() },
  ]);
  protected readonly weekdayHeads = WEEKDAY_HEADS;
  protected readonly title = computed(() => {
    const { year, month } = this.activeMonth();
    return `${JALALI_MONTH_NAMES[month - 1]} ${year}`;
  });
  readonly days = computed(() => {
    const { year, month } = this.activeMonth();
    return Array.from({ length: jalaliMonthLength(year, month) }, (_, index) => index + 1);
  });
  readonly leadingBlanks = computed(() => leadingBlanks(this.activeMonth()));
  protected readonly blankCells = computed(() =>
    Array.from({ length: this.leadingBlanks() }, (_, index) => index),
  );

  /** Opens the panel for an end, on that end's month or else on today's month in Tehran. */
  open(end: RangeEnd): void {
    const date = parseJalaliDate(this.valueOf(end));
    const month = date ?? todayJalali();
    this.target.set(end);
    this.activeMonth.set({ year: month.year, month: month.month });
  }

  close(): void {
    this.target.set(null);
  }

  changeMonth(step: number): void {
    this.activeMonth.update((month) => shiftMonth(month, step));
  }

  /** Sets the open end to the day of the shown month, reports the range and closes. */
  select(day: number): void {
    const end = this.target();
    if (!end) {
      return;
    }
    const chosen = formatJalaliDate({ ...this.activeMonth(), day });
    const from = end === 'from' ? chosen : this.from();
    const to = end === 'to' ? chosen : this.to();
    this.rangeChange.emit({
      from,
      to,
      gregorianFrom: jalaliToIsoDate(from),
      gregorianTo: jalaliToIsoDate(to),
    });
    this.close();
  }

  /** Only the end being chosen is highlighted, and only in its own month. */
  isSelected(day: number): boolean {
    const end = this.target();
    const date = end ? parseJalaliDate(this.valueOf(end)) : null;
    const shown = this.activeMonth();
    return !!date && date.year === shown.year && date.month === shown.month && date.day === day;
  }

  private valueOf(end: RangeEnd): string {
    return end === 'from' ? this.from() : this.to();
  }
}
