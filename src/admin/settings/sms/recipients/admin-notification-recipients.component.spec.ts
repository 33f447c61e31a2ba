import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AdminNotificationSettingsService } from '../admin-notification-settings.service';
import type { AdminNotificationSettings } from '../sms-records';
import { AdminNotificationRecipientsComponent } from './admin-notification-recipients.component';

const THREE: AdminNotificationSettings = {
  recipients: ['09350000001', '09350000002', '09350000003'].map((phone, i) => ({
    name: `ادمین ${i + 1}`,
    phone,
    enabled: true,
    orders: true,
    chat: i !== 1,
  })),
};

async function render(read: () => ReturnType<AdminNotificationSettingsService['get']>) {
  const service = { get: vi.fn(read), save: vi.fn(() => new Subject<AdminNotificationSettings>()) };
  TestBed.configureTestingModule({
    imports: [AdminNotificationRecipientsComponent],
    providers: [{ provide: AdminNotificationSettingsService, useValue: service }],
  });
  const fixture = TestBed.createComponent(AdminNotificationRecipientsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, service };
}

const button = (element: HTMLElement, label: string) =>
  [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
const legends = (element: HTMLElement) =>
  [...element.querySelectorAll('legend')].map((legend) => legend.textContent?.trim());
const phones = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLInputElement>('input[type="tel"]')].map((input) => input.value);

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('AdminNotificationRecipientsComponent', () => {
  it('after a failed first load offers only the reload', async () => {
    const { element } = await render(() => throwError(() => new Error('offline')));
    expect(element.textContent).toContain('بارگذاری دریافتکنندهها ناموفق بود.');
    expect(element.textContent).toContain('دریافتکنندهای ثبت نشده است');
    expect(button(element, 'افزودن شماره')?.disabled).toBe(true);
    expect(button(element, 'ذخیره دریافتکنندهها')?.disabled).toBe(true);
    expect(button(element, 'بارگذاری مجدد')?.disabled).toBe(false);
  });

  it('removes a row in two steps and numbers the rest anew', async () => {
    const { fixture, element, service } = await render(() => of(structuredClone(THREE)));
    expect(legends(element)).toEqual(['دریافتکننده 1', 'دریافتکننده 2', 'دریافتکننده 3']);
    // The selects take their values from the model a turn later.
    await settle(fixture);
    const second = element.querySelectorAll('fieldset')[1];
    expect(
      [...second.querySelectorAll('p-select')].map((select) => [
        select.querySelector('[role="combobox"]')?.getAttribute('aria-labelledby'),
        select.textContent?.trim(),
      ]),
    ).toEqual([
      ['recipient-1-enabled', 'فعال'],
      ['recipient-1-orders', 'دریافت شود'],
      ['recipient-1-chat', 'دریافت نشود'],
    ]);

    const removeButtons = [...element.querySelectorAll('button')].filter(
      (b) => b.textContent?.trim() === 'حذف شماره',
    );
    removeButtons[1].click();
    await settle(fixture);
    expect(element.textContent).toContain('این شماره از فهرست حذف شود؟');
    expect(phones(element)).toHaveLength(3);

    button(element, 'تأیید حذف')!.click();
    await settle(fixture);
    expect(legends(element)).toEqual(['دریافتکننده 1', 'دریافتکننده 2']);
    expect(phones(element)).toEqual(['09350000001', '09350000003']);

    button(element, 'ذخیره دریافتکنندهها')!.click();
    expect(service.save).toHaveBeenCalledWith({
      recipients: [THREE.recipients[0], THREE.recipients[2]],
    });
    await settle(fixture);
    expect(element.querySelector('fieldset')?.disabled).toBe(true);
  });

  it('keeps the keyboard on the removal buttons through both steps', async () => {
    const { fixture, element } = await render(() => of(structuredClone(THREE)));
    const removalIn = (row: number) =>
      element.querySelectorAll('fieldset')[row].querySelector('.recipient__removal button');
    const press = async (target: Element | null | undefined) => {
      (target as HTMLButtonElement).click();
      await settle(fixture);
      return document.activeElement;
    };

    expect(await press(removalIn(1))).toBe(button(element, 'تأیید حذف'));
    expect(await press(button(element, 'انصراف'))).toBe(removalIn(1));
    await press(removalIn(1));
    // The third row moved up into the second place.
    const focused = await press(button(element, 'تأیید حذف'));
    expect(phones(element)).toEqual(['09350000001', '09350000003']);
    expect(focused).toBe(removalIn(1));
    expect(focused?.textContent?.trim()).toBe('حذف شماره');

    await press(removalIn(1));
    expect(await press(button(element, 'تأیید حذف'))).toBe(removalIn(0));
    await press(removalIn(0));
    expect(await press(button(element, 'تأیید حذف'))).toBe(button(element, 'افزودن شماره'));
  });

  it('passes a typed number into its row untouched', async () => {
    const { fixture, element, service } = await render(() => of({ recipients: [] }));
    button(element, 'افزودن شماره')!.click();
    await settle(fixture);
    const phone = element.querySelector<HTMLInputElement>('input[type="tel"]')!;
    expect(phone.maxLength).toBe(30);
    expect(element.querySelector<HTMLInputElement>('input[type="text"]')!.maxLength).toBe(100);
    phone.value = ' ۰۹۱۲۱۲۳۴۵۶۷';
    phone.dispatchEvent(new Event('input'));
    button(element, 'ذخیره دریافتکنندهها')!.click();
    expect(service.save).toHaveBeenCalledWith({
      recipients: [{ name: '', phone: ' ۰۹۱۲۱۲۳۴۵۶۷', enabled: true, orders: true, chat: true }],
    });
  });
});
