import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import { Toast } from 'primeng/toast';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { DESIGN_JOB_STATUS_OPTIONS, REASON_MAX_LENGTH } from './design-jobs-rules';
import { DesignJobsStore } from './design-jobs-store';

/**
 * Eleven digits and the two blanks or dashes a number is often grouped with ("0912 123 4567"):
 * the search keeps only the digits, so a grouped number pasted whole is not cut short.
 */
const PHONE_MAX_LENGTH = 13;

/** The file types a design version may have, for the file chooser. */
const DESIGN_FILE_TYPES = '.pdf,.png,.jpg,.jpeg,application/pdf,image/png,image/jpeg';

/**
 * The banner design queue: staff find the jobs, download the customer's files, upload design
 * versions and approve a design in the customer's place. The work is the store's; the screen
 * shows it and hands on what the staff do.
 */
@Component({
  selector: 'app-design-jobs',
  imports: [
    FormsModule,
    Button,
    InputText,
    Select,
    TableModule,
    Tag,
    Textarea,
    Toast,
    PageStateComponent,
    PersianNumberPipe,
  ],
  providers: [MessageService, DesignJobsStore],
  templateUrl: './design-jobs.component.html',
  styleUrl: './design-jobs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesignJobsComponent implements OnInit {
  protected readonly store = inject(DesignJobsStore);

  protected readonly statusOptions = DESIGN_JOB_STATUS_OPTIONS;
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('کار طراحی');
  protected readonly fileTypes = DESIGN_FILE_TYPES;
  protected readonly reasonMaxLength = REASON_MAX_LENGTH;
  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;

  ngOnInit(): void {
    this.store.open();
  }
}
