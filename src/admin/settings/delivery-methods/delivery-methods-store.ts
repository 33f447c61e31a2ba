/*
 * Holds the screen's state in signals and one reactive form, and turns user actions into service
 * calls. A create or edit takes its body from the form through the rules functions; on success it
 * closes its dialog and loads the list again. A switch goes from the row straight to the service
 * and also reloads. One loading flag covers list loads, creates and edits, and both saves return
 * early while it is set. Switches are tracked by code in a separate set, so they can run beside
 * the rest. Rows are replaced from a list answer, not from the answer to a save.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MenuItem, MessageService } from 'primeng/api';
import { Subscription } from 'rxjs';
import { clientErrorMessage } from '../../../core/api/http-error';
import { DeliveryMethod } from '../../../core/models/delivery-method';
import { DeliveryMethodService } from '../../../core/services/delivery-method.service';
import {
  DeliveryMethodForm,
  NEW_METHOD_FORM,
  editBody,
  editFormOf,
  nameAfterTypeChoice,
  newMethodBody,
  switchedText,
} from './delivery-method-rules';

type ToastSeverity = 'success' | 'warn' | 'error';

const TOAST_LIFE_MS = 5000;

/**
 * The delivery-methods screen's work: the list, the create and edit dialogs and the active
 * switch. Provided by the screen with its own message service, whose host shows the toasts.
 */
@Injectable()
export class DeliveryMethodsStore {
  private readonly service = inject(DeliveryMethodService);
  private readonly messages = inject(MessageService);

  readonly deliveryMethods = signal<DeliveryMethod[]>([]);
  /** A list load, a create or an edit is running. */
  readonly loading = signal(false);
  /**
   * A shallow copy of the record last opened for editing. It supplies the code that
   * updateDeliveryMethod sends to, and it stays set after the dialog closes.
   */
  readonly selectedDeliveryMethod = signal<DeliveryMethod | null>(null);
  readonly showCreateModal = signal(false);
  readonly showEditModal = signal(false);
  readonly first = signal(0);
  readonly rows = signal(20);
  readonly totalRecords = signal(0);
  /** Codes whose switch request is still running; a second press on them does nothing. */
  readonly switching = signal<ReadonlySet<string>>(new Set());

  /**
   * One form serves both dialogs. The price and switch controls may hold null, as an emptied
   * number field does, and the rules functions decide what null becomes in a body.
   */
  readonly formData = new FormGroup({
    method: new FormControl(NEW_METHOD_FORM.method, { nonNullable: true }),
    name: new FormControl(NEW_METHOD_FORM.name, { nonNullable: true }),
    basePrice: new FormControl<number | null>(NEW_METHOD_FORM.basePrice),
    packagingFee: new FormControl<number | null>(NEW_METHOD_FORM.packagingFee),
    description: new FormControl(NEW_METHOD_FORM.description, { nonNullable: true }),
    isActive: new FormControl<boolean | null>(NEW_METHOD_FORM.isActive),
    requiresAddress: new FormControl<boolean | null>(NEW_METHOD_FORM.requiresAddress),
  });
  /** The dialog's values, for the texts beside its switches. */
  readonly formValue = toSignal(this.formData.valueChanges, {
    initialValue: this.formData.getRawValue(),
  });

  /**
   * Just the list load is kept for cancelling; creates, edits and switches run to their end.
   */
  private listLoad: Subscription | undefined;

  constructor() {
    // The optional call covers a screen that closes before any list load was started.
    inject(DestroyRef).onDestroy(() => this.listLoad?.unsubscribe());
  }

  /** Reads every method again; a load still running is dropped for the new one. */
  loadDeliveryMethods(): void {
    // Without this, a slow older answer could arrive last and overwrite newer rows. The dropped
    // load can no longer clear loading, so the flag now belongs to the new one.
    this.listLoad?.unsubscribe();
    this.loading.set(true);
    this.listLoad = this.service.getAllDeliveryMethodsForAdmin().subscribe({
      next: (methods) => {
        this.deliveryMethods.set(methods);
        this.totalRecords.set(methods.length);
        this.loading.set(false);
      },
      // The rows and the total are left alone, so a failed reload keeps the earlier list on
      // screen. The || also replaces an empty message with the fixed text.
      error: (error: unknown) => {
        this.loading.set(false);
        this.showToast('error', 'خطا', clientErrorMessage(error) || 'خطا در بارگذاری روشهای ارسال');
      },
    });
  }

  openCreateModal(): void {
    this.fill(NEW_METHOD_FORM);
    this.showEditModal.set(false);
    this.showCreateModal.set(true);
  }

  /**
   * Reads the current name before patching, because the rule needs to know whether one is already
   * there. With an empty name, choosing express fills in its label; the prices, description and
   * switches are untouched.
   */
  selectDeliveryMethod(code: string): void {
    const name = this.formData.controls.name.value;
    this.formData.patchValue({ method: code, name: nameAfterTypeChoice(name, code) });
  }

  openEditModal(record: DeliveryMethod): void {
    this.selectedDeliveryMethod.set({ ...record });
    this.fill(editFormOf(record));
    this.showCreateModal.set(false);
    this.showEditModal.set(true);
  }

  /** Closes whichever dialog is open; nothing is sent and the list stays as it is. */
  closeModals(): void {
    this.showCreateModal.set(false);
    this.showEditModal.set(false);
  }

  createDeliveryMethod(): void {
    // Stops a double press, and also holds back a create while the list is still loading.
    if (this.loading()) {
      return;
    }
    const body = newMethodBody(this.formData.getRawValue());
    if (!body) {
      this.showToast('warn', 'هشدار', 'نوع روش ارسال را انتخاب کنید.');
      return;
    }
    // Set before subscribing, so that even an answer arriving at once finds the flag up and clears
    // it afterwards.
    this.loading.set(true);
    this.service.createDeliveryMethod(body).subscribe({
      next: () => {
        this.showToast('success', 'موفق', 'روش ارسال با موفقیت ایجاد شد');
        this.showCreateModal.set(false);
        // Loading is not cleared on success: this call keeps it true until the list answers, so
        // there is no gap in which a second create could start.
        this.loadDeliveryMethods();
      },
      // The dialog and its values stay, so the user can correct them and try again. Clearing
      // loading is what allows that second attempt.
      error: (error: unknown) => {
        this.loading.set(false);
        this.showToast('error', 'خطا', clientErrorMessage(error) || 'خطا در ایجاد روش ارسال');
      },
    });
  }

  updateDeliveryMethod(): void {
    // The code comes from this record and not from the form, so the form's own method value has no
    // effect on an edit.
    const record = this.selectedDeliveryMethod();
    if (!record || this.loading()) {
      return;
    }
    this.loading.set(true);
    this.service
      .updateDeliveryMethod(record.method, editBody(this.formData.getRawValue()))
      .subscribe({
        next: () => {
          this.showToast('success', 'موفق', 'روش ارسال با موفقیت بهروزرسانی شد');
          this.showEditModal.set(false);
          this.loadDeliveryMethods();
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.showToast(
            'error',
            'خطا',
            clientErrorMessage(error) || 'خطا در بهروزرسانی روش ارسال',
          );
        },
      });
  }

  /** Switches a method on or off at once, without a question; only `isActive` is sent. */
  toggleActive(record: DeliveryMethod): void {
    // The guard works per code: a second press on post is ignored while its request runs, yet
    // pickup can still be switched.
    if (this.switching().has(record.method)) {
      return;
    }
    this.markSwitching(record.method, true);
    // Both the request and the later text use the record as it was when pressed. An active one
    // sends false, and switchedText(true) then reports it as switched off.
    this.service.updateDeliveryMethod(record.method, { isActive: !record.isActive }).subscribe({
      next: () => {
        this.markSwitching(record.method, false);
        this.showToast('success', 'موفق', switchedText(record.isActive));
        this.loadDeliveryMethods();
      },
      error: () => {
        // Frees the code before the toast; otherwise the guard above would block this method for
        // as long as the store lives.
        this.markSwitching(record.method, false);
        this.showToast('error', 'خطا', 'خطا در تغییر وضعیت');
      },
    });
  }

  /**
   * The commands hold on to the record passed in, so an entry acts on the state the row had when
   * the menu was built.
   */
  getMenuItems(record: DeliveryMethod): MenuItem[] {
    return [
      { label: 'ویرایش', icon: 'pi pi-pencil', command: () => this.openEditModal(record) },
      { separator: true },
      record.isActive
        ? { label: 'غیرفعال کردن', icon: 'pi pi-ban', command: () => this.toggleActive(record) }
        : { label: 'فعال کردن', icon: 'pi pi-check', command: () => this.toggleActive(record) },
    ];
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  private fill(values: DeliveryMethodForm): void {
    // reset, unlike patchValue, also clears the touched and dirty marks left by the previous
    // dialog.
    this.formData.reset(values);
  }

  private markSwitching(code: string, running: boolean): void {
    this.switching.update((codes) => {
      // A signal compares by identity, so changing the existing set and returning it would notify
      // nobody. The copy makes each change visible.
      const next = new Set(codes);
      if (running) {
        next.add(code);
      } else {
        next.delete(code);
      }
      return next;
    });
  }
}
