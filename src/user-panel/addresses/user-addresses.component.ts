/*
 * Hands the template an address book store along with the toast lifetime, the phone formatter and
 * the confirmation dialog's pass-through settings. The component holds no address state of its
 * own: it only picks a tracking key and passes an edit on to the store. The two PrimeNG services
 * and the store are provided by the component itself, so they are created and destroyed with it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfirmationService, MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Toast } from 'primeng/toast';
import { Tooltip } from 'primeng/tooltip';
import { Address } from '../../core/models/address';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { AddressBookStore, TOAST_LIFE_MS } from './address-book-store';
import { AddressDialogComponent } from './address-dialog/address-dialog.component';
import { formatPhone } from './address-rules';
import { CONFIRM_PASS_THROUGH } from '../../core/shared/confirm-pass-through';

/**
 * The customer's saved delivery addresses as cards: the default one marked, another made the
 * default, one deleted after a question, and the create and edit dialogs. The screen has its
 * own toast host and confirmation dialog.
 */
@Component({
  selector: 'app-user-addresses',
  imports: [
    AddressDialogComponent,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    ConfirmDialog,
    PageStateComponent,
    ProgressSpinner,
    Toast,
    Tooltip,
  ],
  providers: [MessageService, ConfirmationService, AddressBookStore],
  templateUrl: './user-addresses.component.html',
  styleUrl: './user-addresses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAddressesComponent {
  protected readonly store = inject(AddressBookStore);
  protected readonly toastLife = TOAST_LIFE_MS;
  protected readonly formatPhone = formatPhone;
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;

  /**
   * The fallback steps in for null or undefined only. An address with neither id at position 2
   * gets "index-2", so its key changes when a card before it goes away.
   */
  protected trackAddress(index: number, address: Address): string {
    return address._id ?? address.id ?? `index-${index}`;
  }

  protected edit(address: Address): void {
    // The result is dropped, so the template can neither wait for the dialog nor see how it ended.
    void this.store.openEditModal(address);
  }
}
