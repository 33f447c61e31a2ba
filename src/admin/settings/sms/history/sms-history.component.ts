/*
 * Connects the history template to `SmsHistoryStore` and to the pure display rules. Filter and
 * page events go from the template through the thin handlers into the store, and what is shown is
 * read back from the store, so the component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { TableModule, TablePageEvent } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../../core/shared/staff-table';
import type { SmsHistoryFilterKey } from '../sms-records';
import {
  MESSAGE_TYPE_OPTIONS,
  OUTBOX_STATUS_OPTIONS,
  canRetry,
  conversationLink,
  healthCount,
  historyTime,
  messageTypeText,
  outboxStatusSeverity,
} from './sms-history-rules';
import { SmsHistoryStore } from './sms-history-store';

/**
 * The SMS centre's history and health section: the sending worker's state and the outbox
 * history, filtered and paged on the server. Created on every entry into the section, which
 * reloads the first page and the health.
 */
@Component({
  selector: 'app-sms-history',
  imports: [FormsModule, Button, Card, InputText, Select, TableModule, Tag],
  templateUrl: './sms-history.component.html',
  styleUrl: './sms-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsHistorySectionComponent implements OnInit {
  /**
   * The component provides no store itself; the instance comes from an injector above it, so
   * filters and rows live as long as that injector and not as long as this view.
   */
  protected readonly store = inject(SmsHistoryStore);

  protected readonly statusOptions = OUTBOX_STATUS_OPTIONS;
  protected readonly typeOptions = MESSAGE_TYPE_OPTIONS;
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('پیام');
  /**
   * An Angular template resolves names on the component instance, so the imported functions have
   * to be fields to be callable there.
   */
  protected readonly canRetry = canRetry;
  protected readonly conversationLink = conversationLink;
  protected readonly healthCount = healthCount;
  protected readonly historyTime = historyTime;
  protected readonly messageTypeText = messageTypeText;
  protected readonly statusSeverity = outboxStatusSeverity;

  ngOnInit(): void {
    this.store.enter();
  }

  /**
   * A cleared control may give null or undefined; both are passed on unchanged, which leaves their
   * meaning to the store.
   */
  protected setFilter(key: SmsHistoryFilterKey, value: string | null | undefined): void {
    this.store.setHistoryFilter(key, value);
  }

  /**
   * The event carries the first row's offset and the page size together, so it is handed over
   * whole.
   */
  protected pageChanged(event: TablePageEvent): void {
    this.store.historyPageChanged(event);
  }
}
