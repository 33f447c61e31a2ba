/*
 * Joins the dashboard's store to its template: it starts the reads on creation and turns the
 * store's records into rows ready to draw. Data flows one way, from the store's signals through
 * the computed values here to the view, so a finished or repeated read updates the screen without
 * further calls. The formatting rules live in plain functions of the dashboard rules, which the
 * computed values call.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Skeleton } from 'primeng/skeleton';
import { Tag } from 'primeng/tag';
import { map } from 'rxjs';
import { fromWidth } from '../../core/shared/breakpoints';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import {
  QUICK_LINKS,
  getTransactionAmount,
  getTransactionStatusColour,
  getTransactionStatusLabel,
  getTransactionTitle,
  toConversationRow,
  toOrderRow,
} from './dashboard-rules';
import { AccountSummaryComponent } from './account-summary/account-summary.component';
import { DashboardStore } from './dashboard-store';
import { NextActionCardComponent } from './next-action-card/next-action-card.component';
import { PanelNoticeComponent } from './panel-notice/panel-notice.component';

/**
 * The customer's home screen: a greeting with two shortcuts, four counters and five panels
 * (next action, recent orders, recent conversations, latest transaction, quick links). The
 * panels are laid out in one arrangement below 80rem and another from there.
 */
@Component({
  selector: 'app-user-dashboard',
  imports: [
    AccountSummaryComponent,
    NextActionCardComponent,
    PanelNoticeComponent,
    NgTemplateOutlet,
    RouterLink,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Skeleton,
    Tag,
    PersianCurrencyPipe,
    PersianNumberPipe,
  ],
  providers: [DashboardStore],
  templateUrl: './user-dashboard.component.html',
  styleUrl: './user-dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDashboardComponent {
  /**
   * Comes from this component's own `providers`, so each opening of the screen gets a fresh store
   * with empty lists, not one shared with other screens.
   */
  protected readonly store = inject(DashboardStore);

  /** From 80rem the orders and conversations stand side by side above the other three. */
  protected readonly wide = toSignal(
    inject(BreakpointObserver)
      .observe(fromWidth('xl'))
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );

  protected readonly quickLinks = QUICK_LINKS;
  protected readonly orderRows = computed(() => this.store.recentOrders().map(toOrderRow));
  /**
   * Depends on both the conversations and the profile, so rows that arrived first are rebuilt with
   * the right initials once the profile is there.
   */
  protected readonly conversationRows = computed(() => {
    const initials = this.store.profileInitials();
    // One moment for all rows, so they are measured against the same time. The clock is no signal:
    // the value is renewed only when the conversations or initials change.
    const now = Date.now();
    return this.store
      .recentConversations()
      .map((conversation) => toConversationRow(conversation, initials, now));
  });
  /**
   * Null while nothing has been read, after a failed read and for a customer without transactions;
   * the store's loading and error signals tell these apart.
   */
  protected readonly latestTransaction = computed(() => {
    const transaction = this.store.latestTransaction();
    return transaction
      ? {
          title: getTransactionTitle(transaction),
          statusLabel: getTransactionStatusLabel(transaction.status),
          colour: getTransactionStatusColour(transaction.status),
          amount: getTransactionAmount(transaction),
        }
      : null;
  });

  constructor() {
    // The store's lists start out as loading, so the first render already shows that state and not
    // an empty list.
    this.store.load();
  }
}
