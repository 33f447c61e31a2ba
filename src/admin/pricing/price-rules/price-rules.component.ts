/*
 * Puts the price-rule table, its row menu and the detail dialog on a store that the component
 * provides for itself, along with the toast and confirmation services the store injects, so each
 * opened screen starts with fresh state. Table events and dialog actions pass through thin
 * handlers into the store, and the results come back through the store's signals. The component
 * keeps no list state of its own beyond the row menu's entries.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfirmationService, MenuItem, MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { InputText } from 'primeng/inputtext';
import { Menu } from 'primeng/menu';
import { Select } from 'primeng/select';
import { TableLazyLoadEvent, TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Toast } from 'primeng/toast';
import { LegacyPriceRule } from '../../../core/models/price-rule';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { PriceRuleDetailModalComponent } from './price-rule-detail-modal/price-rule-detail-modal.component';
import {
  ACTIVE_STATUS_OPTIONS,
  formatDate,
  formatPrice,
  getProductTypeLabel,
  getRuleTypeLabel,
  isPrintProductType,
} from './price-rules-rules';
import { PriceRulesStore } from './price-rules-store';
import { ReturnFocusDirective } from '../../../core/shared/return-focus.directive';
import { CONFIRM_PASS_THROUGH } from '../../../core/shared/confirm-pass-through';

/** The staff's price rules, a server-sorted page at a time, with the product context notice. */
@Component({
  selector: 'app-price-rules',
  imports: [
    ReturnFocusDirective,
    FormsModule,
    Button,
    ConfirmDialog,
    InputText,
    Menu,
    Select,
    TableModule,
    Tag,
    Toast,
    PriceRuleDetailModalComponent,
  ],
  providers: [MessageService, ConfirmationService, PriceRulesStore],
  templateUrl: './price-rules.component.html',
  styleUrl: './price-rules.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceRulesComponent {
  protected readonly store = inject(PriceRulesStore);

  /**
   * A new array per instance, so adding or reordering entries here cannot reach the shared
   * constant; the entries themselves are still shared.
   */
  protected readonly statusOptions = [...ACTIVE_STATUS_OPTIONS];
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('قانون');
  /**
   * Template expressions resolve names on the component, so imported helpers have to be fields to
   * be callable there.
   */
  protected readonly formatPrice = formatPrice;
  protected readonly formatDate = formatDate;
  protected readonly productTypeLabel = getProductTypeLabel;
  protected readonly ruleTypeLabel = getRuleTypeLabel;
  protected readonly isPrintProductType = isPrintProductType;
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;
  protected readonly confirmStyle = { width: 'min(92vw, 30rem)' };
  /** A reload keeps the rows it still holds, and with them the focus on a row's menu button. */
  protected readonly trackRule = (_index: number, rule: LegacyPriceRule) => rule._id ?? rule;
  /** The entries of the row menu last opened. */
  protected readonly rowMenuItems = signal<MenuItem[]>([]);

  /**
   * Passes on just the paging and sort fields. The store reads a missing `first` as 0 and missing
   * `rows` as the current limit, and keeps its present sort unless `sortField` is a non-empty
   * string.
   */
  protected onLazyLoad(event: TableLazyLoadEvent): void {
    this.store.onLazyLoad({
      first: event.first,
      rows: event.rows,
      sortField: event.sortField,
      sortOrder: event.sortOrder,
    });
  }

  protected openRowMenu(menu: Menu, event: Event, rule: LegacyPriceRule): void {
    // Set before the toggle, so the menu opens with this rule's commands and not those of the row
    // opened before. Building them on each call also makes the activate or deactivate entry follow
    // the `isActive` of the rule passed in.
    this.rowMenuItems.set(this.store.getMenuItems(rule));
    menu.toggle(event);
  }

  protected editSelected(): void {
    const rule = this.store.selectedPriceRule();
    if (rule) {
      this.store.openEditModal(rule);
    }
  }

  /**
   * Asks for confirmation first; the dialog stays open until the server has confirmed the
   * deletion, and then the store closes it and reloads. With nothing selected the call does
   * nothing.
   */
  protected deleteSelected(): void {
    const rule = this.store.selectedPriceRule();
    if (rule) {
      this.store.deletePriceRule(rule);
    }
  }
}
