import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Button } from 'primeng/button';
import { Tag } from 'primeng/tag';
import { ConfigurableProduct } from '../../../core/models/configurable-product';
import { OrderItem } from '../../../core/models/order';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import {
  formatAdminDateTime,
  getDesignStatusLabel,
  getDesignStatusSeverity,
} from '../order-labels';
import {
  OrderFile,
  formatValue,
  getDesignRequest,
  getDimensionEntries,
  getFileMeta,
  getFileTitle,
  getItemDescription,
  getItemFiles,
  getItemMeta,
  getItemName,
  getItemPrice,
  getItemProductEntries,
  getPrintProductionSummary,
  getSelectedOptionEntries,
  isActiveDesignStatus,
} from '../order-item-rules';

/** One displayed row: the label and the value as shown. */
interface ShownRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/**
 * One item of an order as the staff check it before printing: its print figures and options
 * named after the product, its files, the customer's notes and the design request. Viewing and
 * downloading a file, and opening the design queue, are the host's work.
 */
@Component({
  selector: 'app-order-item-card',
  imports: [NgTemplateOutlet, Button, Tag, PersianNumberPipe, PersianCurrencyPipe],
  templateUrl: './order-item-card.component.html',
  styleUrl: './order-item-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemCardComponent {
  readonly item = input.required<OrderItem>();
  /** The item's position in the order, from 0. */
  readonly index = input.required<number>();
  /** The products that name the item's options; until they load, field labels stand in. */
  readonly optionProducts = input<readonly ConfigurableProduct[]>([]);
  /** "view:" or "download:" and the id of the file being fetched, if any. */
  readonly loadingFileId = input<string | null>(null);

  readonly viewFile = output<OrderFile>();
  readonly downloadFile = output<OrderFile>();
  /** The design queue should open at this item. */
  readonly openDesignJob = output<number>();

  protected readonly name = computed(() => getItemName(this.item()));
  protected readonly meta = computed(() => getItemMeta(this.item()));
  protected readonly price = computed(() => getItemPrice(this.item()));
  protected readonly figures = computed(() => getPrintProductionSummary(this.item()));
  protected readonly optionRows = computed(() =>
    shown(getSelectedOptionEntries(this.item(), this.optionProducts())),
  );
  protected readonly showPrintSection = computed(
    () => this.optionRows().length > 0 || this.figures().totalSheets !== 0,
  );
  protected readonly files = computed(() =>
    getItemFiles(this.item()).map((file) => ({
      file,
      title: getFileTitle(file),
      meta: getFileMeta(file),
    })),
  );
  protected readonly description = computed(() => getItemDescription(this.item()));
  protected readonly design = computed(() => {
    const item = this.item();
    if (item.requiresDesign !== true) {
      return null;
    }
    const request = getDesignRequest(item);
    const text = (value: unknown) =>
      typeof value === 'string' && value.trim() !== '' ? value : undefined;
    return {
      canManage: isActiveDesignStatus(item.designStatus),
      statusLabel: getDesignStatusLabel(item.designStatus),
      statusSeverity: getDesignStatusSeverity(item.designStatus),
      revision: item.designRevision,
      contentText: text(request?.contentText),
      preferredColors: text(request?.preferredColors),
      contactDetails: text(request?.contactDetails),
      approval: item.approvedAt
        ? {
            by: item.approvedByType === 'admin_override' ? 'مدیر' : 'مشتری',
            at: formatAdminDateTime(item.approvedAt),
            reason: text(item.approvalReason),
          }
        : null,
    };
  });
  protected readonly productRows = computed(() => shown(getItemProductEntries(this.item())));
  protected readonly dimensionRows = computed(() => shown(getDimensionEntries(this.item())));

  protected isLoading(mode: 'view' | 'download', file: OrderFile): boolean {
    return this.loadingFileId() === `${mode}:${file.id}`;
  }
}

const shown = (entries: { key: string; label: string; value: unknown }[]): ShownRow[] =>
  entries.map((entry) => ({ key: entry.key, label: entry.label, value: formatValue(entry.value) }));
