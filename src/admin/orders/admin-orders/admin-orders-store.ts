import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { MessageService } from 'primeng/api';
import { Subscription } from 'rxjs';
import { clientErrorMessage } from '../../../core/api/http-error';
import { AdminOrderFilters, AdminOrdersSummary } from '../../../core/models/admin-order';
import { ConfigurableProduct } from '../../../core/models/configurable-product';
import { DesignStatus } from '../../../core/models/design';
import { Order, OrderStatus } from '../../../core/models/order';
import { PaymentStatus } from '../../../core/models/payment';
import { Pagination } from '../../../core/models/price-rule';
import {
  AdminOrdersService,
  ORDERS_LOAD_FAILED,
  SUMMARY_LOAD_FAILED,
} from '../admin-orders.service';
import { JalaliDateRange } from '../jalali-date-range-picker/jalali-calendar';
import {
  QueueRow,
  isFullMobileNumber,
  normalizePhone,
  orderIdOf,
  toQueueRow,
} from './order-queue-rules';

export type ToastSeverity = 'success' | 'info' | 'warn' | 'error';

/** What the table's pager asks for; either part may be missing. */
export interface PageRequest {
  first?: number | null;
  rows?: number | null;
}

/** The page the pager shows: where it starts and how many rows it holds. */
interface PagerState {
  first: number;
  rows: number;
}

const TOAST_LIFE_MS = 5000;
const FIRST_PAGE_SIZE = 10;
const NO_SUMMARY: AdminOrdersSummary = {
  total: 0,
  needsAdminAction: 0,
  needsCustomerAction: 0,
  inProduction: 0,
};

/**
 * The order queue's list side: the counters, the filter panel's values and the server-paged
 * rows, and the products that name the print options of order items. Provided by the screen
 * with its own message service, whose host shows the toasts.
 *
 * Only the answer to the latest page asked for is shown: a new page, size or filter drops the
 * load still running, so the rows always match the page and size the pager shows. The filter
 * values are read when a page loads, pressed "اعمال فیلترها" or not.
 */
@Injectable()
export class AdminOrdersStore {
  private readonly orderService = inject(AdminOrdersService);
  private readonly messages = inject(MessageService);

  private readonly orderList = signal<Order[]>([]);
  private readonly counters = signal<AdminOrdersSummary>(NO_SUMMARY);
  private readonly pageLoading = signal(false);
  private readonly page = signal<Pagination>({ total: 0, skip: 0, limit: FIRST_PAGE_SIZE });
  private readonly pagerState = signal<PagerState>({ first: 0, rows: FIRST_PAGE_SIZE });
  private readonly phone = signal('');
  private readonly orderStatus = signal<OrderStatus | null>(null);
  private readonly paymentStatus = signal<PaymentStatus | null>(null);
  private readonly designStatus = signal<DesignStatus | null>(null);
  private readonly requiresDesign = signal<boolean | null>(null);
  private readonly createdFrom = signal('');
  private readonly createdTo = signal('');
  private createdFromGregorian: string | null = null;
  private createdToGregorian: string | null = null;
  private readonly products = signal<ConfigurableProduct[]>([]);
  /** Set while the product list loads and once it has loaded; a failure clears it. */
  private optionProductsRequested = false;

  readonly orders = this.orderList.asReadonly();
  readonly summary = this.counters.asReadonly();
  readonly loading = this.pageLoading.asReadonly();
  /** The paging block of the page shown. */
  readonly pagination = this.page.asReadonly();
  /** The page the pager shows: the one asked for while it loads, else the one shown. */
  readonly pager = this.pagerState.asReadonly();
  readonly phoneSearch = this.phone.asReadonly();
  readonly orderStatusFilter = this.orderStatus.asReadonly();
  readonly paymentStatusFilter = this.paymentStatus.asReadonly();
  readonly designStatusFilter = this.designStatus.asReadonly();
  readonly requiresDesignFilter = this.requiresDesign.asReadonly();
  /** The Jalali ends of the date range as the picker shows them. */
  readonly createdFromFilter = this.createdFrom.asReadonly();
  readonly createdToFilter = this.createdTo.asReadonly();
  /** The products that name the options of order items; empty until they have loaded. */
  readonly optionProducts = this.products.asReadonly();

  readonly rows = computed<QueueRow[]>(() => {
    const skip = this.page().skip;
    return this.orderList().map((order, position) => toQueueRow(order, skip + position + 1));
  });

  private pageLoad: Subscription | undefined;
  private summaryLoad: Subscription | undefined;
  private productsLoad: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.pageLoad?.unsubscribe();
      this.summaryLoad?.unsubscribe();
      this.productsLoad?.unsubscribe();
    });
  }

  /** The screen opened: the first page of ten, and the counters after it. */
  open(): void {
    this.loadOrders(0, FIRST_PAGE_SIZE);
  }

  /** Loads one page with the filters as they are now; the counters follow a good answer. */
  loadOrders(skip = this.page().skip, limit = this.page().limit): void {
    this.pageLoad?.unsubscribe();
    this.pageLoading.set(true);
    this.pagerState.set({ first: skip, rows: limit });
    this.pageLoad = this.orderService.getOrders(skip, limit, this.currentFilters()).subscribe({
      next: (page) => {
        this.orderList.set(page.data);
        this.page.set(page.pagination);
        this.pagerState.set({ first: page.pagination.skip, rows: page.pagination.limit });
        this.pageLoading.set(false);
        this.loadSummary();
      },
      error: (error: unknown) => {
        this.pageLoading.set(false);
        // The rows stay: the pager goes back to the page they belong to.
        const shown = this.page();
        this.pagerState.set({ first: shown.skip, rows: shown.limit });
        this.showToast('error', 'خطا', clientErrorMessage(error) || ORDERS_LOAD_FAILED);
      },
    });
  }

  loadSummary(): void {
    this.summaryLoad?.unsubscribe();
    this.summaryLoad = this.orderService.getSummary().subscribe({
      next: (summary) => this.counters.set(summary),
      error: (error: unknown) =>
        this.showToast('error', 'خطا', clientErrorMessage(error) || SUMMARY_LOAD_FAILED),
    });
  }

  /** "بارگذاری مجدد": the page shown again, and the counters. */
  reload(): void {
    this.loadOrders();
    this.loadSummary();
  }

  onLazyLoad(event: PageRequest): void {
    this.loadOrders(event.first ?? 0, event.rows ?? this.page().limit);
  }

  onPhoneSearch(text: string): void {
    this.phone.set(text);
  }

  /** Enter in the phone field searches at once instead of submitting anything. */
  onPhoneSearchSubmit(event: Event, text: string): void {
    event.preventDefault();
    this.searchByPhone(text);
  }

  /** Searches a whole mobile number, typed in any digits; anything else is refused. */
  searchByPhone(text: string): void {
    const phone = normalizePhone(text);
    if (!isFullMobileNumber(phone)) {
      this.showToast('warn', 'شماره تماس نامعتبر', 'شماره تماس کامل ۱۱ رقمی را وارد کنید');
      return;
    }
    this.phone.set(phone);
    this.applyFilters();
  }

  onOrderStatusFilterChange(value: OrderStatus | null): void {
    this.orderStatus.set(value ?? null);
  }

  onPaymentStatusFilterChange(value: PaymentStatus | null): void {
    this.paymentStatus.set(value ?? null);
  }

  setDesignStatusFilter(value: DesignStatus | null): void {
    this.designStatus.set(value ?? null);
  }

  setRequiresDesignFilter(value: boolean | null): void {
    this.requiresDesign.set(value ?? null);
  }

  onDateRangeChange(range: JalaliDateRange): void {
    this.createdFrom.set(range.from);
    this.createdTo.set(range.to);
    this.createdFromGregorian = range.gregorianFrom;
    this.createdToGregorian = range.gregorianTo;
  }

  /** The first page with the filters as they are; a start after the end is refused. */
  applyFilters(): void {
    const from = this.createdFromGregorian;
    const to = this.createdToGregorian;
    if (from && to && from > to) {
      this.showToast('warn', 'بازه نامعتبر', 'تاریخ شروع باید پیش از تاریخ پایان باشد');
      return;
    }
    this.loadOrders(0, this.pagerState().rows);
  }

  /** Every filter back to none, then the first page. */
  clearFilters(): void {
    this.phone.set('');
    this.orderStatus.set(null);
    this.paymentStatus.set(null);
    this.designStatus.set(null);
    this.requiresDesign.set(null);
    this.createdFrom.set('');
    this.createdTo.set('');
    this.createdFromGregorian = null;
    this.createdToGregorian = null;
    this.loadOrders(0, this.pagerState().rows);
  }

  /**
   * Loads the products that name the print options, once. After a failure it warns, the rows
   * keep their field labels, and the next call tries again.
   */
  loadOrderOptionProducts(): void {
    if (this.optionProductsRequested) {
      return;
    }
    this.optionProductsRequested = true;
    this.productsLoad = this.orderService.getProductsForOrderLabels().subscribe({
      next: (products) => this.products.set(products),
      error: () => {
        this.optionProductsRequested = false;
        this.showToast(
          'warn',
          'عنوان مشخصات چاپ',
          'عنوان گزینهها بارگذاری نشد؛ پیش از چاپ دوباره جزئیات سفارش را باز کنید.',
        );
      },
    });
  }

  /** Every row of the order gets the fields laid over it and the status. */
  updateOrderInList(fields: Partial<Order>, orderId: string, status: OrderStatus): void {
    this.orderList.update((rows) =>
      rows.map((row) =>
        orderIdOf(row) === orderId ? { ...row, ...fields, orderStatus: status } : row,
      ),
    );
  }

  /** Every row of the order becomes the order given, whole. */
  replaceOrder(order: Order): void {
    const id = orderIdOf(order);
    this.orderList.update((rows) => rows.map((row) => (orderIdOf(row) === id ? order : row)));
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  /** The filters as they are now; an unset one is left out. */
  private currentFilters(): AdminOrderFilters {
    const orderStatus = this.orderStatus();
    const paymentStatus = this.paymentStatus();
    const designStatus = this.designStatus();
    const requiresDesign = this.requiresDesign();
    return {
      phone: this.phone(),
      ...(orderStatus && { orderStatus }),
      ...(paymentStatus && { paymentStatus }),
      ...(this.createdFromGregorian && { createdFrom: this.createdFromGregorian }),
      ...(this.createdToGregorian && { createdTo: this.createdToGregorian }),
      ...(requiresDesign !== null && { requiresDesign }),
      ...(designStatus && { designStatus }),
    };
  }
}
