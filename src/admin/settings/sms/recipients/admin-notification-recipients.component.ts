import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { Message } from 'primeng/message';
import { Select } from 'primeng/select';
import { Skeleton } from 'primeng/skeleton';
import {
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  RECIPIENT_SWITCHES,
  RecipientSwitch,
} from './admin-notification-recipients-rules';
import { AdminNotificationRecipientsStore } from './admin-notification-recipients-store';

/**
 * The staff mobile numbers that get the server's staff notifications by SMS. Created each time
 * its section is shown, so the list is read anew and unsaved edits go with the section.
 */
@Component({
  selector: 'app-admin-notification-recipients',
  imports: [FormsModule, Button, InputText, Message, Select, Skeleton],
  providers: [AdminNotificationRecipientsStore],
  templateUrl: './admin-notification-recipients.component.html',
  styleUrl: './admin-notification-recipients.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminNotificationRecipientsComponent implements OnInit {
  protected readonly store = inject(AdminNotificationRecipientsStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly switches = RECIPIENT_SWITCHES;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;

  ngOnInit(): void {
    this.store.load();
  }

  protected setSwitch(index: number, field: RecipientSwitch['field'], value: boolean): void {
    this.store.update(index, { [field]: value });
  }

  /**
   * The two removal steps swap the row's buttons, which would drop the focus on the page's
   * body: it moves to the row's first removal button ("تأیید حذف" while asking, else
   * "حذف شماره").
   */
  protected askRemove(index: number, asking: boolean): void {
    this.store.askRemove(asking ? index : null);
    this.focusAfterRender(() => this.removalButton(index));
  }

  /** The row that moves up takes the focus, else the one before, else "افزودن شماره". */
  protected remove(index: number): void {
    this.store.remove(index);
    this.focusAfterRender(
      () =>
        this.removalButton(index) ??
        this.removalButton(index - 1) ??
        this.host.nativeElement.querySelector<HTMLElement>('.recipients__actions button'),
    );
  }

  private removalButton(index: number): HTMLElement | null {
    const row = this.host.nativeElement.querySelectorAll('fieldset.recipient').item(index);
    return row?.querySelector<HTMLElement>('.recipient__removal button') ?? null;
  }

  private focusAfterRender(target: () => HTMLElement | null): void {
    afterNextRender(() => target()?.focus(), { injector: this.injector });
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
