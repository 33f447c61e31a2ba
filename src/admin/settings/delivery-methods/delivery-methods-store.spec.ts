/*
 * Drives DeliveryMethodsStore through its public methods against a fake service whose calls stay
 * pending until the test answers them. The pause lets a test look at the state while a request
 * runs, press a second time, or choose between success and failure. The real MessageService is
 * provided with a spy on add, so a toast is checked as the object passed to it. Each test gets its
 * own store, fake and spy.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import { DeliveryMethod } from '../../../core/models/delivery-method';
import {
  DeliveryMethodChanges,
  DeliveryMethodService,
} from '../../../core/services/delivery-method.service';
import { DeliveryMethodsStore } from './delivery-methods-store';

/**
 * Complete and active, so a test spreads it and overrides just the field it is about.
 */
const POST: DeliveryMethod = {
  _id: '6660f00000000000000f0001',
  method: 'post',
  name: 'پست پیشتاز',
  basePrice: 45000,
  packagingFee: 15000,
  description: 'سه تا پنج روز کاری',
  isActive: true,
  requiresAddress: true,
};

/** The service's calls, each answered by the test through its subject. */
class FakeDeliveryMethods {
  /**
   * Calls are kept in order, so lists[1] is the second load and the length tells how many loads
   * were started.
   */
  readonly lists: Subject<DeliveryMethod[]>[] = [];
  readonly creates: { body: unknown; answer: Subject<DeliveryMethod> }[] = [];
  readonly updates: {
    code: string;
    body: DeliveryMethodChanges;
    answer: Subject<DeliveryMethod>;
  }[] = [];

  getAllDeliveryMethodsForAdmin() {
    const answer = new Subject<DeliveryMethod[]>();
    this.lists.push(answer);
    return answer;
  }

  /**
   * The body is recorded when the method is called, not when its result is subscribed to, so an
   * empty list proves that no request was even prepared.
   */
  createDeliveryMethod(body: unknown) {
    const answer = new Subject<DeliveryMethod>();
    this.creates.push({ body, answer });
    return answer;
  }

  updateDeliveryMethod(code: string, body: DeliveryMethodChanges) {
    const answer = new Subject<DeliveryMethod>();
    this.updates.push({ code, body, answer });
    return answer;
  }
}

/**
 * Emits once and completes, as an HttpClient request does on success. Failures are sent by calling
 * error on the subject instead.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('DeliveryMethodsStore', () => {
  let store: DeliveryMethodsStore;
  let service: FakeDeliveryMethods;
  let toasts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    service = new FakeDeliveryMethods();
    TestBed.configureTestingModule({
      providers: [
        MessageService,
        DeliveryMethodsStore,
        { provide: DeliveryMethodService, useValue: service },
      ],
    });
    store = TestBed.inject(DeliveryMethodsStore);
    // The spy still calls the real add. It is set before the test acts, so the first toast is
    // caught too.
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  });

  // Gives undefined while no toast has been shown.
  const lastToast = () => toasts.mock.lastCall?.[0];

  it('keeps the rows it had when a reload fails, and says so for 5 s', () => {
    store.loadDeliveryMethods();
    answer(service.lists[0], [POST]);
    // The second load is the one that fails, so the rows expected below can only come from the
    // first answer.
    store.loadDeliveryMethods();
    service.lists[1].error(new Error('شما دسترسی لازم را ندارید.'));

    expect(store.deliveryMethods()).toEqual([POST]);
    expect(store.totalRecords()).toBe(1);
    expect(store.loading()).toBe(false);
    expect(lastToast()).toEqual({
      severity: 'error',
      summary: 'خطا',
      detail: 'شما دسترسی لازم را ندارید.',
      life: 5000,
    });
  });

  it('fills an empty name from the chosen type and never replaces one', () => {
    store.openCreateModal();
    store.selectDeliveryMethod('express');
    expect(store.formData.controls.name.value).toBe('ارسال فوری');
    // The express label filled in by the first choice is now treated like a typed name, so this
    // second choice changes the method alone.
    store.selectDeliveryMethod('pickup');
    expect(store.formData.getRawValue()).toMatchObject({ method: 'pickup', name: 'ارسال فوری' });
  });

  it('refuses a create without a type with the one warning, and sends nothing', () => {
    store.openCreateModal();
    // The method is still empty from NEW_METHOD_FORM while the name and base price are fine, so
    // the missing type alone causes the refusal.
    store.formData.patchValue({ name: 'پست' });
    store.createDeliveryMethod();

    expect(service.creates).toEqual([]);
    expect(store.showCreateModal()).toBe(true);
    expect(lastToast()).toMatchObject({
      severity: 'warn',
      detail: 'نوع روش ارسال را انتخاب کنید.',
    });
  });

  it('creates once however often it is pressed, then closes and loads the list again', () => {
    store.openCreateModal();
    store.selectDeliveryMethod('express');
    store.createDeliveryMethod();
    // The first create is unanswered and loading is still true, so this press must return before
    // reaching the service.
    store.createDeliveryMethod();
    expect(service.creates).toHaveLength(1);

    answer(service.creates[0].answer, { ...POST, method: 'express' as const });
    expect(store.showCreateModal()).toBe(false);
    expect(lastToast()).toMatchObject({
      severity: 'success',
      detail: 'روش ارسال با موفقیت ایجاد شد',
    });
    // This test never loads the list itself, so the one load counted is the reload after the
    // create. It has no answer yet, which is why loading is still true.
    expect(service.lists).toHaveLength(1);
    expect(store.loading()).toBe(true);
  });

  it('keeps the create dialog and its values open after a refusal', () => {
    store.openCreateModal();
    store.selectDeliveryMethod('post');
    store.createDeliveryMethod();
    service.creates[0].answer.error(new Error('این روش ارسال از قبل تعریف شده است.'));

    expect(store.showCreateModal()).toBe(true);
    // The name was filled from the post label, so finding it here shows that the form was not
    // reset by the failure.
    expect(store.formData.controls.name.value).toBe('ارسال پستی');
    expect(store.loading()).toBe(false);
    expect(lastToast()).toMatchObject({ detail: 'این روش ارسال از قبل تعریف شده است.' });
  });

  it('sends an edit to the code the server gave, with an emptied packaging fee as 0', () => {
    store.openEditModal(POST);
    store.formData.patchValue({ name: ' پست ', packagingFee: null });
    store.updateDeliveryMethod();

    // objectContaining leaves the recorded answer subject out of the comparison, while the body
    // must still match in full.
    expect(service.updates).toEqual([
      expect.objectContaining({
        code: 'post',
        body: {
          name: ' پست ',
          basePrice: 45000,
          packagingFee: 0,
          description: 'سه تا پنج روز کاری',
          isActive: true,
          requiresAddress: true,
        },
      }),
    ]);
    answer(service.updates[0].answer, POST);
    expect(store.showEditModal()).toBe(false);
    expect(lastToast()).toMatchObject({ detail: 'روش ارسال با موفقیت بهروزرسانی شد' });
  });

  it('does nothing for an edit with no record open', () => {
    // No dialog was opened, so the selected record is null and the method returns before building
    // a body.
    store.updateDeliveryMethod();
    expect(service.updates).toEqual([]);
  });

  it.each([
    [true, false, 'روش ارسال غیرفعال شد'],
    [false, true, 'روش ارسال فعال شد'],
  ])('a switch of a method active=%s sends only isActive=%s', (active, sent, text) => {
    store.toggleActive({ ...POST, isActive: active });
    // The code post is still in the switching set, so this second press sends nothing and the
    // expected list holds one body.
    store.toggleActive({ ...POST, isActive: active });
    expect(service.updates.map((update) => update.body)).toEqual([{ isActive: sent }]);
    // A switch is tracked by its code and must not raise the flag shared by the list and the
    // dialogs.
    expect(store.loading()).toBe(false);

    answer(service.updates[0].answer, { ...POST, isActive: sent });
    expect(lastToast()).toMatchObject({ severity: 'success', detail: text });
    expect(service.lists).toHaveLength(1);
  });

  it('reports a failed switch with its fixed text, not the server message', () => {
    store.toggleActive(POST);
    service.updates[0].answer.error(new Error('روش ارسال یافت نشد.'));
    expect(lastToast()).toMatchObject({ severity: 'error', detail: 'خطا در تغییر وضعیت' });
    // The code has to leave the set after a failure as well, or the row could not be switched
    // again.
    expect(store.switching().size).toBe(0);
  });

  it('offers edit and the switch that fits the row, and never a delete', () => {
    // The separator has no label, so it is shown as dashes to keep its place in the compared
    // order.
    const labels = (method: DeliveryMethod) =>
      store.getMenuItems(method).map((item) => item.label ?? '---');
    expect(labels(POST)).toEqual(['ویرایش', '---', 'غیرفعال کردن']);
    expect(labels({ ...POST, isActive: false })).toEqual(['ویرایش', '---', 'فعال کردن']);
  });
});
