/*
 * Ties the invoice-settings template to a store it provides itself, along with the message service
 * that carries the store's toasts. Each instance of the component therefore starts with fresh form
 * state, and the store's clean-up runs when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { InputText } from 'primeng/inputtext';
import { Skeleton } from 'primeng/skeleton';
import { Textarea } from 'primeng/textarea';
import { Toast } from 'primeng/toast';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { InvoiceSettingsStore } from './invoice-settings-store';

/** The header and signature block printed on the customers' invoices. */
@Component({
  selector: 'app-invoice-settings',
  imports: [
    ReactiveFormsModule,
    Button,
    Card,
    InputText,
    Skeleton,
    Textarea,
    Toast,
    PageStateComponent,
  ],
  providers: [MessageService, InvoiceSettingsStore],
  templateUrl: './invoice-settings.component.html',
  styleUrl: './invoice-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceSettingsComponent implements OnInit {
  protected readonly store = inject(InvoiceSettingsStore);

  ngOnInit(): void {
    // Saving stays blocked in the store until this read has succeeded.
    this.store.loadSettings();
  }
}
