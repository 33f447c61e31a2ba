import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { rxResource } from '@angular/core/rxjs-interop';
import { ConfirmationService, MessageService } from 'primeng/api';
import { firstValueFrom, map } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import {
  createUserAddressRequest,
  deleteUserAddressRequest,
  listUserAddressesRequest,
  updateUserAddressRequest,
} from '../../core/api/functions/users';
import { UnexpectedAnswerError, extractHttpErrorMessage } from '../../core/api/http-error';
import { Address, AddressListResponse, Province } from '../../core/models/address';
import { AuthService } from '../../core/services/auth.service';
import { LocationService } from '../../core/services/location.service';
import { AddressDialogState } from './address-dialog/address-dialog-state';
import {
  CITIES_LOAD_ERROR,
  PROVINCES_LOAD_ERROR,
  addressValues,
  deleteQuestion,
  emptyAddressValues,
  toAddressInput,
} from './address-rules';

export const TOAST_LIFE_MS = 5000;

/** What the list area shows. */
export type AddressListView = 'loading' | 'failed' | 'empty' | 'cards';

type ToastSeverity = 'success' | 'info' | 'warn' | 'error';

/** The list of the answer; a missing one is empty, anything else in its place a failure. */
function toAddressList(answer: AddressListResponse | null): Address[] {
  const addresses = answer?.addresses;
  if (addresses === undefined || addresses === null) {
    return [];
  }
  if (!Array.isArray(addresses)) {
    throw new UnexpectedAnswerError('the address list is not a list');
  }
  return addresses;
}

/**
 * The address book's work: the saved addresses, delete and set default, and the create and
 * edit dialogs with their lookups. Provided by the screen together with its own toast and
 * confirmation services, so its messages show only while it is shown.
 */
@Injectable()
export class AddressBookStore {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly auth = inject(AuthService);
  private readonly locations = inject(LocationService);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly addressesResource = rxResource({
    stream: () =>
      this.http
        .get<AddressListResponse>(apiUrl(this.api.rootUrl, listUserAddressesRequest.PATH))
        .pipe(map(toAddressList)),
  });

  private readonly busy = signal(false);
  private readonly provinceList = signal<Province[]>([]);
  private readonly provincesBusy = signal(false);
  private readonly editedId = signal('');
  private provinceLookup: Promise<void> | null = null;
  private destroyed = false;

  /** One flag for the four writes: set when one starts, cleared when one ends. */
  readonly loading = this.busy.asReadonly();
  readonly addresses = computed(() =>
    this.addressesResource.hasValue() ? this.addressesResource.value() : [],
  );
  readonly view = computed<AddressListView>(() => {
    if (this.addresses().length > 0) {
      return 'cards';
    }
    if (this.addressesResource.isLoading() || this.busy()) {
      return 'loading';
    }
    return this.addressesResource.status() === 'error' ? 'failed' : 'empty';
  });

  readonly provinces = this.provinceList.asReadonly();
  readonly loadingProvinces = this.provincesBusy.asReadonly();
  /** The `_id` of the address in the edit dialog; empty until one is opened. */
  readonly selectedAddressId = this.editedId.asReadonly();

  readonly createDialog: AddressDialogState;
  readonly editDialog: AddressDialogState;

  constructor() {
    const getCities = (provinceId: string) => this.locations.getCities(provinceId);
    const citiesFailed = (error: unknown) => {
      console.error('Error fetching cities:', error);
      this.showToast('error', 'خطا', CITIES_LOAD_ERROR);
    };
    this.createDialog = new AddressDialogState(getCities, citiesFailed, this.destroyRef);
    this.editDialog = new AddressDialogState(getCities, citiesFailed, this.destroyRef);
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  reloadAddresses(): void {
    if (!this.destroyed) {
      this.addressesResource.reload();
    }
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  openCreateModal(): void {
    this.createDialog.open(emptyAddressValues(this.auth.getCurrentUserPhone()));
    void this.loadProvinces();
  }

  /** Opens the address for editing; the saved province's cities follow its provinces. */
  async openEditModal(address: Address): Promise<void> {
    const id = address._id;
    if (!id) {
      return;
    }
    const values = addressValues(address);
    this.editedId.set(id);
    this.editDialog.open(values, values.provinceId !== '');
    await this.loadProvinces();
    const form = this.editDialog.form;
    // Not when another address was opened or another province chosen meanwhile.
    if (
      values.provinceId !== '' &&
      this.editedId() === id &&
      form.controls.provinceId.value === values.provinceId
    ) {
      this.editDialog.loadCities(values.provinceId);
    }
  }

  /**
   * The provinces, read once a visit: at once when held, the running lookup when there is one.
   * It always resolves; a failure leaves the list empty so that the next opening asks again.
   */
  loadProvinces(): Promise<void> {
    if (this.provinceList().length > 0) {
      return Promise.resolve();
    }
    this.provinceLookup ??= this.readProvinces().finally(() => (this.provinceLookup = null));
    return this.provinceLookup;
  }

  createAddress(): void {
    const dialog = this.createDialog;
    if (dialog.saving || !dialog.attemptSave()) {
      return;
    }
    const body = toAddressInput(dialog.form);
    this.save(dialog, this.api.invoke(createUserAddressRequest, { body }), {
      success: 'آدرس با موفقیت ثبت شد',
      fallback: 'خطا در ثبت آدرس',
    });
  }

  updateAddress(): void {
    const dialog = this.editDialog;
    if (dialog.saving || !dialog.attemptSave()) {
      return;
    }
    const id = this.editedId();
    if (!id) {
      return;
    }
    const body = toAddressInput(dialog.form);
    this.save(dialog, this.api.invoke(updateUserAddressRequest, { id, body }), {
      success: 'آدرس با موفقیت بهروزرسانی شد',
      fallback: 'خطا در بهروزرسانی آدرس',
    });
  }

  deleteAddress(address: Address): void {
    const id = address._id;
    if (!id) {
      return;
    }
    this.confirmation.confirm({
      header: 'تایید حذف',
      message: deleteQuestion(address.title ?? ''),
      icon: 'pi pi-exclamation-triangle',
      acceptLabel: 'بله، حذف کن',
      rejectLabel: 'انصراف',
      acceptButtonProps: { severity: 'danger' },
      rejectButtonProps: { severity: 'secondary' },
      accept: () =>
        void this.write(this.api.invoke(deleteUserAddressRequest, { id }), {
          success: 'آدرس با موفقیت حذف شد',
          fallback: 'خطا در حذف آدرس',
        }),
    });
  }

  /** Makes the address the default; the badge moves with the list read again. */
  setDefaultAddress(address: Address): void {
    const id = address._id;
    if (!id || address.isDefault) {
      return;
    }
    void this.write(this.api.invoke(updateUserAddressRequest, { id, body: { isDefault: true } }), {
      success: 'آدرس پیشفرض تغییر کرد',
      fallback: 'خطا در تغییر آدرس پیشفرض',
    });
  }

  private async readProvinces(): Promise<void> {
    this.provincesBusy.set(true);
    try {
      const provinces = await firstValueFrom(this.locations.getProvinces());
      this.provinceList.set(Array.isArray(provinces) ? provinces : []);
    } catch (error) {
      console.error('Error fetching provinces:', error);
      this.showToast('error', 'خطا', PROVINCES_LOAD_ERROR);
    } finally {
      this.provincesBusy.set(false);
    }
  }

  private save(
    dialog: AddressDialogState,
    request: Promise<unknown>,
    texts: { success: string; fallback: string },
  ): void {
    dialog.saving = true;
    void this.write(request, texts, () => dialog.close()).finally(() => (dialog.saving = false));
  }

  /**
   * Runs one write under the shared busy flag: its toast either way, and on success the list
   * read again. A failure shows the server's message, else the write's own Persian text.
   */
  private async write(
    request: Promise<unknown>,
    texts: { success: string; fallback: string },
    onSuccess?: () => void,
  ): Promise<void> {
    this.busy.set(true);
    try {
      await request;
      this.showToast('success', 'موفق', texts.success);
      onSuccess?.();
      this.reloadAddresses();
    } catch (error) {
      console.error('Address book write failed:', error);
      this.showToast('error', 'خطا', extractHttpErrorMessage(error, texts.fallback));
    } finally {
      this.busy.set(false);
    }
  }
}
