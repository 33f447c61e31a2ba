/*
 * Binds the markup of the templates section to the form and helpers it needs and holds no state of
 * its own. The form belongs to the store that the parent screen provides, so a draft stays in
 * place while another section is shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { Checkbox } from 'primeng/checkbox';
import { Message } from 'primeng/message';
import { Skeleton } from 'primeng/skeleton';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import { SmsOrderLookupComponent } from '../order-lookup/sms-order-lookup.component';
import { MESSAGE_MAX_LENGTH, variableDescription, variableToken } from '../sms-rules';
import { SmsSettingsStore } from '../sms-settings-store';

/** The templates section: one message template per order status, drafted and published. */
@Component({
  selector: 'app-sms-templates',
  imports: [
    ReactiveFormsModule,
    Button,
    Card,
    Checkbox,
    Message,
    Skeleton,
    Tag,
    Textarea,
    SmsOrderLookupComponent,
  ],
  templateUrl: './sms-templates.component.html',
  styleUrl: './sms-templates.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsTemplatesSectionComponent {
  protected readonly store = inject(SmsSettingsStore);
  /**
   * The store's own form object, not a copy, so both see each edit at once. Field initialisers run
   * from top to bottom, so this one must stay below `store`.
   */
  protected readonly form = this.store.templateForm;
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly variableDescription = variableDescription;
  protected readonly variableToken = variableToken;
}
