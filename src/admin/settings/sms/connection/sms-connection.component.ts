/*
 * Gives the template the connection form and its length limits, and turns a control's validation
 * error into text to show. The form belongs to the settings store, which this component does not
 * provide, so it works on the instance an injector above supplies.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { InputText } from 'primeng/inputtext';
import { Message } from 'primeng/message';
import { Select } from 'primeng/select';
import { Skeleton } from 'primeng/skeleton';
import { PageStateComponent } from '../../../../core/shared/page-state/page-state.component';
import { API_KEY_MAX_LENGTH, BRAND_NAME_MAX_LENGTH } from '../sms-rules';
import { SmsSettingsStore } from '../sms-settings-store';

type ConnectionField =
  'provider' | 'apiKey' | 'baseUrl' | 'otpTemplate' | 'senderNumber' | 'brandName' | 'appHash';

/** The connection section: which provider the server uses and how it reaches it. */
@Component({
  selector: 'app-sms-connection',
  imports: [
    ReactiveFormsModule,
    Button,
    Card,
    InputText,
    Message,
    Select,
    Skeleton,
    PageStateComponent,
  ],
  templateUrl: './sms-connection.component.html',
  styleUrl: './sms-connection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsConnectionSectionComponent {
  protected readonly store = inject(SmsSettingsStore);
  /**
   * The store's own form group, not a copy: typing here changes what the store holds. The store
   * field must be initialised before this line.
   */
  protected readonly form = this.store.connectionForm;
  protected readonly apiKeyMaxLength = API_KEY_MAX_LENGTH;
  protected readonly brandNameMaxLength = BRAND_NAME_MAX_LENGTH;

  /** The message of the field's first failing rule, once the field was touched. */
  protected errorOf(field: ConnectionField): string | null {
    const control = this.form.controls[field];
    // Only text under the key `message` is shown; an error such as `{ required: true }` gives
    // undefined here and ends as null.
    const message: unknown = control.errors?.['message'];
    return control.touched && typeof message === 'string' ? message : null;
  }
}
