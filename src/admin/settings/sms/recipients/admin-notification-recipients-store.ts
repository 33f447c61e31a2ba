import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { extractHttpErrorMessage } from '../../../../core/api/http-error';
import { AdminNotificationSettingsService } from '../admin-notification-settings.service';
import type { AdminNotificationRecipient } from '../sms-records';
import {
  RecipientChange,
  canAddRecipient,
  newRecipient,
  recipientsOf,
  withRecipientChange,
  withoutRecipient,
} from './admin-notification-recipients-rules';

const LOAD_FAILED = 'بارگذاری دریافتکنندهها ناموفق بود.';
const SAVE_FAILED = 'ذخیره ناموفق بود؛ شمارهها باید موبایل معتبر و غیرتکراری باشند.';

/** The server's own message for an HTTP failure; the fallback for anything else. */
export function recipientsErrorMessage(error: unknown, fallback: string): string {
  return error instanceof HttpErrorResponse ? extractHttpErrorMessage(error, fallback) : fallback;
}

/**
 * The staff recipient editor's work: the list read on creation, edited locally and saved whole.
 * One save at a time; adding and saving wait for a read that succeeded.
 */
@Injectable()
export class AdminNotificationRecipientsStore {
  private readonly service = inject(AdminNotificationSettingsService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly list = signal<AdminNotificationRecipient[]>([]);
  private readonly reading = signal(true);
  private readonly writing = signal(false);
  private readonly readOnce = signal(false);
  private readonly failure = signal('');
  private readonly saved = signal(false);
  private readonly removing = signal<number | null>(null);

  readonly recipients = this.list.asReadonly();
  readonly loading = this.reading.asReadonly();
  readonly saving = this.writing.asReadonly();
  readonly loaded = this.readOnce.asReadonly();
  readonly error = this.failure.asReadonly();
  readonly success = this.saved.asReadonly();
  readonly removingIndex = this.removing.asReadonly();

  readonly canAdd = computed(() =>
    canAddRecipient(this.readOnce(), this.writing(), this.list().length),
  );
  readonly canSave = computed(() => this.readOnce() && !this.writing());

  private loadSubscription?: Subscription;

  load(): void {
    this.loadSubscription?.unsubscribe();
    this.reading.set(true);
    this.failure.set('');
    this.loadSubscription = this.replaceList(this.service.get(), LOAD_FAILED, this.reading, () =>
      this.readOnce.set(true),
    );
  }

  add(): void {
    if (!this.canAdd()) {
      return;
    }
    this.saved.set(false);
    this.list.update((rows) => [...rows, newRecipient()]);
  }

  update(index: number, change: RecipientChange): void {
    this.saved.set(false);
    this.list.update((rows) => withRecipientChange(rows, index, change));
  }

  askRemove(index: number | null): void {
    this.removing.set(index);
  }

  remove(index: number): void {
    this.list.update((rows) => withoutRecipient(rows, index));
    this.removing.set(null);
    this.saved.set(false);
  }

  save(): void {
    if (!this.canSave()) {
      return;
    }
    this.failure.set('');
    this.saved.set(false);
    this.writing.set(true);
    this.replaceList(
      this.service.save({ recipients: this.list() }),
      SAVE_FAILED,
      this.writing,
      () => this.saved.set(true),
    );
  }

  /**
   * Puts the list of a read or a write in place of the one edited; a failure, or an answer
   * without a list, leaves the edits and shows the message. `busy` ends either way.
   */
  private replaceList(
    call: Observable<unknown>,
    fallback: string,
    busy: WritableSignal<boolean>,
    succeeded: () => void,
  ): Subscription {
    return call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const rows = recipientsOf(answer);
        if (rows) {
          this.list.set(rows);
          this.removing.set(null);
          succeeded();
        } else {
          this.failure.set(fallback);
        }
        busy.set(false);
      },
      error: (error: unknown) => {
        this.failure.set(recipientsErrorMessage(error, fallback));
        busy.set(false);
      },
    });
  }
}
