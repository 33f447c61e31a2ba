/*
 * Drives the range picker as a host would: sets its two inputs, opens an end, clicks days and
 * records what rangeChange emits. The picker reports a choice but never writes it to its own
 * inputs, so the tests look at the emitted ranges for the result and at the DOM for the panel.
 * Signal changes reach the DOM after detectChanges, which is why that call stands between an
 * action and a DOM check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { JalaliDateRange } from './jalali-calendar';
import { JalaliDateRangePickerComponent } from './jalali-date-range-picker.component';

describe('JalaliDateRangePickerComponent', () => {
  let fixture: ComponentFixture<JalaliDateRangePickerComponent>;
  let picker: JalaliDateRangePickerComponent;
  let emitted: JalaliDateRange[];

  const render = (from: string, to: string) => {
    fixture.componentRef.setInput('from', from);
    fixture.componentRef.setInput('to', to);
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll<HTMLButtonElement>('button')];
  // Matches the whole trimmed text, so "۵" finds day 5 and not day 15 or 25.
  const button = (text: string) =>
    buttons().find((candidate) => candidate.textContent?.trim() === text);

  beforeEach(() => {
    fixture = TestBed.createComponent(JalaliDateRangePickerComponent);
    picker = fixture.componentInstance;
    emitted = [];
    // Subscribing before any test acts means that no emission is missed, and the fresh array keeps
    // tests apart.
    picker.rangeChange.subscribe((range) => emitted.push(range));
  });

  it('shows "انتخاب تاریخ" in empty fields and the dates in Persian digits', () => {
    render('', '1403/01/15');
    const fields = element().querySelectorAll('.range__button');
    expect(fields[0].textContent).toContain('انتخاب تاریخ');
    expect(fields[1].textContent).toContain('۱۴۰۳/۰۱/۱۵');
    expect(element().querySelector('.calendar')).toBeNull();
  });

  it('reports a half range with only the end chosen', () => {
    render('', '');
    picker.open('to');
    // The month is set after open, because open moves an empty field to today's month and would
    // overwrite it.
    picker.activeMonth.set({ year: 1403, month: 1 });
    fixture.detectChanges();
    // Day 5 becomes "1403/01/05", four days after 2024-03-20. The empty start stays "" and
    // converts to null.
    button('۵')!.click();
    expect(emitted).toEqual([
      { from: '', to: '1403/01/05', gregorianFrom: null, gregorianTo: '2024-03-24' },
    ]);
    // The emission arrives during the click, but the panel leaves the DOM at the next change
    // detection.
    fixture.detectChanges();
    expect(element().querySelector('.calendar')).toBeNull();
  });

  it('reports an end before the start unchanged, and leaves its fields to the host', () => {
    render('1403/07/10', '');
    picker.open('to');
    fixture.detectChanges();
    // The month of the end's field is empty, so the grid shows today's; go to Mehr 1403.
    picker.activeMonth.set({ year: 1403, month: 7 });
    fixture.detectChanges();
    button('۲')!.click();
    expect(emitted).toEqual([
      {
        from: '1403/07/10',
        to: '1403/07/02',
        gregorianFrom: '2024-10-01',
        gregorianTo: '2024-09-23',
      },
    ]);
    // Choosing a day emits the range without touching the input; the field would change once the
    // host passed the new value back.
    expect(picker.to()).toBe('');
  });

  it('opens on the month of the field, highlights only that end, and closes without a word', () => {
    render('1403/07/10', '1403/09/03');
    picker.open('from');
    fixture.detectChanges();
    expect(element().querySelector('.calendar__title')?.textContent).toContain('مهر ۱۴۰۳');
    // Month 7 of 1403 starts on a Sunday, one cell after the Saturday that opens the week.
    expect(element().querySelectorAll('.calendar__blank')).toHaveLength(1);
    expect(element().querySelectorAll('.calendar__day')).toHaveLength(30);
    const selected = [...element().querySelectorAll('.calendar__day--selected')];
    expect(selected.map((day) => day.textContent?.trim())).toEqual(['۱۰']);

    // Two steps lead to month 9, which holds the other end, 1403/09/03. Day 3 must stay plain
    // there because the start is the end being chosen.
    picker.changeMonth(1);
    picker.changeMonth(1);
    fixture.detectChanges();
    expect(element().querySelectorAll('.calendar__day--selected')).toHaveLength(0);

    button('بستن')!.click();
    fixture.detectChanges();
    expect(element().querySelector('.calendar')).toBeNull();
    expect(emitted).toEqual([]);
  });

  it("opens an empty or broken field on today's month in Tehran", () => {
    // Faking Date alone leaves the real timers running. The component was already created under
    // the real clock, so the expected month must come from the todayJalali call inside open.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-19T21:00:00Z'));
    try {
      // Month 13 fails to parse, so this text is treated like an empty field.
      render('1403/13/40', '');
      picker.open('from');
      expect(picker.activeMonth()).toEqual({ year: 1403, month: 1 });
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaking the fake date into
      // later tests.
      vi.useRealTimers();
    }
  });

  it('does nothing when a day is chosen with the panel closed', () => {
    render('', '');
    // With no target set, select returns before it formats or emits anything.
    picker.select(4);
    expect(emitted).toEqual([]);
  });
});
