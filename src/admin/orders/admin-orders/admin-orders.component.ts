import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  afterNextRender,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Toast } from 'primeng/toast';
import { Tooltip } from 'primeng/tooltip';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { AdminOrderDetailComponent } from '../admin-order-detail/admin-order-detail.component';
import { AdminOrderDetailStore } from '../admin-order-detail/admin-order-detail-store';
import { JalaliDateRangePickerComponent } from '../jalali-date-range-picker/jalali-date-range-picker.component';
import { AdminOrdersStore } from './admin-orders-store';
import {
  DESIGN_STATUS_OPTIONS,
  FilterChoice,
  ORDER_STATUS_OPTIONS,
  PAYMENT_STATUS_OPTIONS,
  REQUIRES_DESIGN_OPTIONS,
} from './order-queue-rules';
import { CONFIRM_PASS_THROUGH } from '../../../core/shared/confirm-pass-through';

/** One select of the filter panel: its choices, the store's value and how to set it. */
interface SelectFilter<T> {
  readonly id: string;
  readonly label: string;
  /** Shows only for a value that matches no choice. */
  readonly placeholder: string;
  readonly options: FilterChoice<T>[];
  readonly value: Signal<T | null>;
  set(value: T | null): void;
}

const selectFilter = <T>(filter: SelectFilter<T>): SelectFilter<unknown> => filter;

/**
 * The staff's order queue: the counters, the filter panel and the server-paged list of every
 * order. The work is the store's; the screen shows it and hands on what the staff do.
 */
@Component({
  selector: 'app-admin-orders',
  imports: [
    FormsModule,
    Button,
    ConfirmDialog,
    InputText,
    Select,
    TableModule,
    Tag,
    Toast,
    Tooltip,
    PageStateComponent,
    PersianCurrencyPipe,
    PersianNumberPipe,
    JalaliDateRangePickerComponent,
    AdminOrderDetailComponent,
  ],
  providers: [MessageService, ConfirmationService, AdminOrdersStore, AdminOrderDetailStore],
  templateUrl: './admin-orders.component.html',
  styleUrl: './admin-orders.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminOrdersComponent implements OnInit {
  protected readonly store = inject(AdminOrdersStore);
  protected readonly detail = inject(AdminOrderDetailStore);
  private readonly route = inject(ActivatedRoute);

  protected readonly selectFilters = [
    selectFilter({
      id: 'order-status-filter',
      label: 'وضعیت سفارش',
      placeholder: 'همه وضعیتها',
      options: ORDER_STATUS_OPTIONS,
      value: this.store.orderStatusFilter,
      set: (value) => this.store.onOrderStatusFilterChange(value),
    }),
    selectFilter({
      id: 'payment-status-filter',
      label: 'وضعیت پرداخت',
      placeholder: 'همه پرداختها',
      options: PAYMENT_STATUS_OPTIONS,
      value: this.store.paymentStatusFilter,
      set: (value) => this.store.onPaymentStatusFilterChange(value),
    }),
    selectFilter({
      id: 'requires-design-filter',
      label: 'نیاز به طراحی',
      placeholder: 'همه سفارشها',
      options: REQUIRES_DESIGN_OPTIONS,
      value: this.store.requiresDesignFilter,
      set: (value) => this.store.setRequiresDesignFilter(value),
    }),
    selectFilter({
      id: 'design-status-filter',
      label: 'وضعیت طراحی',
      placeholder: 'همه وضعیتها',
      options: DESIGN_STATUS_OPTIONS,
      value: this.store.designStatusFilter,
      set: (value) => this.store.setDesignStatusFilter(value),
    }),
  ];
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('سفارش');
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;

  constructor() {
    // Order links in the shop's SMS open one order over the first page. After the first
    // render, so that the screen's toast host is there to tell a link that leads nowhere.
    afterNextRender(() => {
      const orderId = this.route.snapshot.queryParamMap.get('orderId');
      if (orderId !== null) {
        this.detail.openByLink(orderId);
      }
    });
  }

  ngOnInit(): void {
    this.store.open();
  }
}
