import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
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

  protected readonly switches = RECIPIENT_SWITCHES;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;

  ngOnInit(): void {
    this.store.load();
  }

  protected setSwitch(index: number, field: RecipientSwitch['field'], value: boolean): void {
    this.store.update(index, { [field]: value });
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
