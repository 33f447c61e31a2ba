/*
 * Hosts the delivery-methods screen and passes its actions on to DeliveryMethodsStore. The
 * component provides the store and MessageService itself, so each instance has its own pair,
 * destroyed along with it. The list load starts on init, and the row menu and the dialog submit
 * are then turned into store calls. The component keeps just the entries of the open row menu; the
 * rows, the form and the dialog flags live in the store.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MenuItem, MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { InputNumber } from 'primeng/inputnumber';
import { InputText } from 'primeng/inputtext';
import { Menu } from 'primeng/menu';
import { Select } from 'primeng/select';
import { TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import { Toast } from 'primeng/toast';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { Toolbar } from 'primeng/toolbar';
import { DeliveryMethod } from '../../../core/models/delivery-method';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { DELIVERY_METHOD_OPTIONS, deliveryMethodLabel, formatPrice } from './delivery-method-rules';
import { DeliveryMethodsStore } from './delivery-methods-store';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';
import { KeyboardDigitsDirective } from '../../../core/shared/number-field/keyboard-digits.directive';

/** The staff's list of delivery methods, with their create and edit dialogs and switch. */
@Component({
  selector: 'app-delivery-methods',
  imports: [
    ReactiveFormsModule,
    Button,
    Dialog,
    DialogFocusDirective,
    InputNumber,
    KeyboardDigitsDirective,
    InputText,
    Menu,
    Select,
    TableModule,
    Tag,
    Textarea,
    Toast,
    ToggleSwitch,
    Toolbar,
  ],
  providers: [MessageService, DeliveryMethodsStore],
  templateUrl: './delivery-methods.component.html',
  styleUrl: './delivery-methods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryMethodsComponent implements OnInit {
  protected readonly store = inject(DeliveryMethodsStore);

  protected readonly typeOptions = DELIVERY_METHOD_OPTIONS;
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('روش ارسال');
  /**
   * A template can reach only members of its component, so the imported functions are exposed as
   * fields.
   */
  protected readonly formatPrice = formatPrice;
  protected readonly deliveryMethodLabel = deliveryMethodLabel;
  /** The entries of the row menu last opened. */
  protected readonly rowMenuItems = signal<MenuItem[]>([]);

  /**
   * The store does not load on its own when created, so without this call the list would stay
   * empty.
   */
  ngOnInit(): void {
    this.store.loadDeliveryMethods();
  }

  /**
   * The entries are set before the toggle, so the menu opens with those of this row and not of the
   * one opened before. The event lets the menu place itself beside the pressed button.
   */
  protected openRowMenu(menu: Menu, event: Event, record: DeliveryMethod): void {
    this.rowMenuItems.set(this.store.getMenuItems(record));
    menu.toggle(event);
  }

  protected submit(): void {
    // The store closes one dialog when it opens the other, so this single flag is enough to tell a
    // create from an edit.
    if (this.store.showCreateModal()) {
      this.store.createDeliveryMethod();
    } else {
      this.store.updateDeliveryMethod();
    }
  }
}
