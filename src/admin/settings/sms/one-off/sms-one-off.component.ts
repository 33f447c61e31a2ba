import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { Message } from 'primeng/message';
import { Textarea } from 'primeng/textarea';
import { SmsOrderLookupComponent } from '../order-lookup/sms-order-lookup.component';
import { MESSAGE_MAX_LENGTH } from '../sms-rules';
import { SmsOneOffStore } from './sms-one-off-store';

/** The SMS centre's one-off section: one message of the staff's wording to one order. */
@Component({
  selector: 'app-sms-one-off',
  imports: [ReactiveFormsModule, Button, Card, Message, Textarea, SmsOrderLookupComponent],
  templateUrl: './sms-one-off.component.html',
  styleUrl: './sms-one-off.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsOneOffSectionComponent {
  protected readonly store = inject(SmsOneOffStore);
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  /** The form's rules as a signal, so the send button follows them under OnPush. */
  protected readonly bodyValid = toSignal(this.store.form.statusChanges, {
    initialValue: this.store.form.status,
  });
}
