/*
 * Binds the form's template to a store created for this one component, along with a MessageService
 * of its own. Input goes into the store's form, and the store's signals drive what is shown. The
 * component adds only the start call and the lookup of error texts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Select } from 'primeng/select';
import { Toast } from 'primeng/toast';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { NumberFieldComponent } from '../../../core/shared/number-field/number-field.component';
import { PriceRuleFormStore } from './price-rule-form-store';

/** Creates a price rule, or edits the price, tiers and switch of one; back to the list after. */
@Component({
  selector: 'app-price-rule-form',
  imports: [
    ReactiveFormsModule,
    Button,
    InputText,
    NumberFieldComponent,
    ProgressSpinner,
    Select,
    Toast,
    ToggleSwitch,
  ],
  providers: [MessageService, PriceRuleFormStore],
  templateUrl: './price-rule-form.component.html',
  styleUrl: './price-rule-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceRuleFormComponent implements OnInit {
  protected readonly store = inject(PriceRuleFormStore);
  protected readonly form = this.store.form;

  ngOnInit(): void {
    // Called once per instance, because start() adds its subscriptions anew on a further call.
    this.store.start();
  }

  protected error(path: string): string {
    // A field without an error yields an empty string, so the template need not handle undefined.
    return this.store.validationErrors()[path] ?? '';
  }
}
