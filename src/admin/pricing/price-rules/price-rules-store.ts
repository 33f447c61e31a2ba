import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ConfirmationService, MenuItem, MessageService } from 'primeng/api';
import { Subscription } from 'rxjs';
import { clientErrorMessage } from '../../../core/api/http-error';
import { LegacyPriceRule, Pagination } from '../../../core/models/price-rule';
import { PriceRuleService } from '../../../core/services/price-rule.service';
import {
  PriceRuleContext,
  priceRuleContextQuery,
  readPriceRuleContext,
  withoutPriceRuleContext,
} from '../price-rule-context';
import {
  deleteQuestion,
  productTypeOptions,
  switchedText,
  toServerSortField,
  toServerSortOrder,
} from './price-rules-rules';

type ToastSeverity = 'success' | 'warn' | 'error';

const TOAST_LIFE_MS = 5000;
const LIST_ROUTE = '/admin/price-rules';

/** What the table reports on a page change or a sort. */
export interface RuleListLazyLoad {
  first?: number | null;
  rows?: number | null;
  sortField?: string | string[] | null;
  sortOrder?: number | null;
}

/**
 * The price-rule list's work: the server-paged list with its filters, the row actions and the
 * detail dialog. Provided by the screen with its own toast and confirmation services.
 */
@Injectable()
export class PriceRulesStore {
  private readonly service = inject(PriceRuleService);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The address is read once: the context stays what the screen was opened with. */
  private readonly context: PriceRuleContext = readPriceRuleContext(
    this.route.snapshot.queryParams,
  );

  readonly priceRules = signal<LegacyPriceRule[]>([]);
  readonly loading = signal(false);
  readonly pagination = signal<Pagination>({ total: 0, skip: 0, limit: 20 });
  readonly sortBy = signal('createdAt');
  readonly sortOrder = signal<'asc' | 'desc'>('desc');
  readonly searchFilter = signal('');
  readonly productTypeFilter = signal<string | null>(this.context.productTypeKey);
  readonly activeStatusFilter = signal<boolean | null>(null);
  readonly productIdFilter = signal<string | null>(this.context.productId);
  readonly contextPricingModel = signal<string | null>(this.context.pricingModel);
  readonly contextPricingUnit = signal<string | null>(this.context.pricingUnit);
  readonly selectedPriceRule = signal<LegacyPriceRule | null>(null);
  readonly showDetailModal = signal(false);

  /** Fixed at creation; clearing the filters keeps a fifth choice taken from the address. */
  readonly productTypeOptions = productTypeOptions(this.context.productTypeKey);

  private listLoad: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listLoad?.unsubscribe());
  }

  /** Reads a page with the filters as they stand now; a load still running is dropped. */
  loadPriceRules(skip = this.pagination().skip, limit = this.pagination().limit): void {
    this.listLoad?.unsubscribe();
    this.loading.set(true);
    this.listLoad = this.service
      .getPriceRules(skip, limit, {
        search: this.searchFilter(),
        productId: this.productIdFilter() ?? undefined,
        productTypeKey: this.productTypeFilter() ?? undefined,
        isActive: this.activeStatusFilter() ?? undefined,
        sortBy: this.sortBy(),
        sortOrder: this.sortOrder(),
      })
      .subscribe({
        next: (page) => {
          this.priceRules.set(page.data);
          this.pagination.set(page.pagination);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          this.showToast(
            'error',
            'خطا',
            clientErrorMessage(error) || 'خطا در بارگذاری قوانین قیمت',
          );
        },
      });
  }

  /** A page change or a sort from the table; its first request is the screen's first load. */
  onLazyLoad(event: RuleListLazyLoad): void {
    if (typeof event.sortField === 'string' && event.sortField !== '') {
      this.sortBy.set(toServerSortField(event.sortField));
      this.sortOrder.set(toServerSortOrder(event.sortOrder));
    }
    this.loadPriceRules(event.first ?? 0, event.rows ?? this.pagination().limit);
  }

  // Typing and choosing only store the value; the next load of any kind reads it.
  onSearchChange(text: string): void {
    this.searchFilter.set(text);
  }

  onProductTypeChange(type: string | null): void {
    this.productTypeFilter.set(type);
  }

  onActiveStatusChange(status: boolean | null): void {
    this.activeStatusFilter.set(status);
  }

  applyFilters(): void {
    this.loadPriceRules(0, this.pagination().limit);
  }

  /** Drops every filter and the product context, in the address too. */
  clearFilters(): void {
    this.searchFilter.set('');
    this.productTypeFilter.set(null);
    this.activeStatusFilter.set(null);
    this.productIdFilter.set(null);
    this.contextPricingModel.set(null);
    this.contextPricingUnit.set(null);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: withoutPriceRuleContext(this.route.snapshot.queryParams),
      replaceUrl: true,
    });
    this.loadPriceRules(0, this.pagination().limit);
  }

  openCreateModal(): void {
    void this.router.navigate([LIST_ROUTE, 'new'], { queryParams: this.contextQuery() });
  }

  openEditModal(rule: LegacyPriceRule): void {
    void this.router.navigate([LIST_ROUTE, 'edit', rule._id], {
      queryParams: this.contextQuery(),
    });
  }

  openDetailModal(rule: LegacyPriceRule): void {
    this.selectedPriceRule.set({ ...rule });
    this.showDetailModal.set(true);
  }

  /** Every close of the dialog reloads the page behind it. */
  onModalClose(): void {
    this.showDetailModal.set(false);
    this.selectedPriceRule.set(null);
    this.loadPriceRules();
  }

  toggleActive(rule: LegacyPriceRule): void {
    if (!rule._id) {
      return;
    }
    const isActive = !rule.isActive;
    this.service.toggleActive(rule._id, isActive).subscribe({
      next: () => {
        this.showToast('success', 'موفق', switchedText(isActive));
        this.loadPriceRules();
      },
      error: (error: unknown) => {
        console.error('Price rule status change failed:', error);
        this.showToast('error', 'خطا', 'خطا در تغییر وضعیت');
      },
    });
  }

  /**
   * Asks, then deletes. A rule deleted while the dialog shows it closes the dialog (whose close
   * reloads the page), so no deleted rule stays on screen with live actions.
   */
  deletePriceRule(rule: LegacyPriceRule): void {
    this.confirmation.confirm({
      header: 'تایید حذف',
      icon: 'pi pi-exclamation-triangle',
      message: deleteQuestion(rule),
      acceptLabel: 'بله',
      rejectLabel: 'خیر',
      acceptButtonProps: { severity: 'danger' },
      rejectButtonProps: { severity: 'secondary', outlined: true },
      accept: () => this.delete(rule),
    });
  }

  getMenuItems(rule: LegacyPriceRule): MenuItem[] {
    return [
      { label: 'مشاهده جزئیات', icon: 'pi pi-eye', command: () => this.openDetailModal(rule) },
      { label: 'ویرایش', icon: 'pi pi-pencil', command: () => this.openEditModal(rule) },
      { separator: true },
      rule.isActive
        ? { label: 'غیرفعال کردن', icon: 'pi pi-ban', command: () => this.toggleActive(rule) }
        : { label: 'فعال کردن', icon: 'pi pi-check', command: () => this.toggleActive(rule) },
      {
        label: 'حذف',
        icon: 'pi pi-trash',
        styleClass: 'price-rules__menu-danger',
        command: () => this.deletePriceRule(rule),
      },
    ];
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  private delete(rule: LegacyPriceRule): void {
    if (!rule._id) {
      return;
    }
    this.service.deletePriceRule(rule._id).subscribe({
      next: () => {
        this.showToast('success', 'موفق', 'قانون قیمت با موفقیت حذف شد');
        if (this.showDetailModal() && this.selectedPriceRule()?._id === rule._id) {
          this.onModalClose();
        } else {
          this.loadPriceRules();
        }
      },
      error: (error: unknown) => {
        console.error('Price rule delete failed:', error);
        this.showToast('error', 'خطا', 'خطا در حذف قانون قیمت');
      },
    });
  }

  /** The context the list holds now, the type filter as chosen whether applied or not. */
  private contextQuery() {
    return priceRuleContextQuery({
      productId: this.productIdFilter(),
      productTypeKey: this.productTypeFilter(),
      pricingModel: this.contextPricingModel(),
      pricingUnit: this.contextPricingUnit(),
    });
  }
}
