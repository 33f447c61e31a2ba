import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MessageService } from 'primeng/api';
import { Tag } from 'primeng/tag';
import { Toast } from 'primeng/toast';
import { SmsConnectionSectionComponent } from './connection/sms-connection.component';
import { SmsHistorySectionComponent } from './history/sms-history.component';
import { SmsOneOffSectionComponent } from './one-off/sms-one-off.component';
import { SmsOrderLookup } from './order-lookup/sms-order-lookup';
import { AdminNotificationRecipientsComponent } from './recipients/admin-notification-recipients.component';
import { SMS_CENTER_SECTIONS } from './sms-rules';
import { SmsHistoryStore } from './history/sms-history-store';
import { SmsOneOffStore } from './one-off/sms-one-off-store';
import { SmsSettingsStore } from './sms-settings-store';
import { SmsToasts } from './sms-toasts';
import { SmsTemplatesSectionComponent } from './templates/sms-templates.component';

/**
 * The SMS centre: the provider connection, the status templates, one-off sends, the staff
 * recipients and the outbox history, one section at a time.
 */
@Component({
  selector: 'app-sms-settings',
  imports: [
    Tag,
    Toast,
    SmsConnectionSectionComponent,
    SmsTemplatesSectionComponent,
    SmsOneOffSectionComponent,
    AdminNotificationRecipientsComponent,
    SmsHistorySectionComponent,
  ],
  // The sections' state lives as long as the screen: a hidden section keeps its own.
  providers: [
    MessageService,
    SmsToasts,
    SmsOrderLookup,
    SmsSettingsStore,
    SmsHistoryStore,
    SmsOneOffStore,
  ],
  templateUrl: './sms-settings.component.html',
  styleUrl: './sms-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsSettings implements OnInit {
  protected readonly store = inject(SmsSettingsStore);
  protected readonly sections = SMS_CENTER_SECTIONS;

  ngOnInit(): void {
    this.store.loadConfig();
  }
}
