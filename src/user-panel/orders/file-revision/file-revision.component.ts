import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Select } from 'primeng/select';
import { Toast } from 'primeng/toast';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { TOAST_TOKENS } from '../../user-layout/toast-tokens';
import { messageHeading } from './file-revision-rules';
import { FileRevisionStore } from './file-revision-store';

/**
 * Where the customer reads the shop's request for corrected print files and sends new files
 * for one affected item at a time. Nothing else of the order can change here. The page has its
 * own toast host.
 */
@Component({
  selector: 'app-file-revision',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    FormsModule,
    PersianNumberPipe,
    ProgressSpinner,
    Select,
    Toast,
  ],
  providers: [MessageService, FileRevisionStore],
  templateUrl: './file-revision.component.html',
  styleUrl: './file-revision.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileRevision {
  protected readonly store = inject(FileRevisionStore);
  protected readonly toastTokens = TOAST_TOKENS;
  protected readonly messageHeading = messageHeading;

  private readonly document = inject(DOCUMENT);
  private readonly sendButton = viewChild<ElementRef<HTMLButtonElement>>('send');
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private readonly waitingCard = viewChild<ElementRef<HTMLElement>>('waiting');

  constructor() {
    this.store.open();
    // The send button is disabled while the files go, which drops the focus to the page (and
    // lets the toast's close button take it). When the send ends the focus returns: to the
    // button when the files are kept for another try, else to the file choice, else to the
    // waiting card.
    let sending = false;
    afterRenderEffect(() => {
      const submitting = this.store.submitting();
      if (sending && !submitting) {
        const active = this.document.activeElement;
        const send = this.sendButton()?.nativeElement;
        if (!active || active === this.document.body) {
          const target = send && !send.disabled ? send : this.fileInput()?.nativeElement;
          (target ?? this.waitingCard()?.nativeElement)?.focus();
        }
      }
      sending = submitting;
    });
  }

  /**
   * Takes the input's files and empties the input, so that choosing the same file again is
   * still a change: the choice then holds it once, as the input does.
   */
  protected onFilesSelected(input: HTMLInputElement): void {
    this.store.onFilesSelected(input.files);
    input.value = '';
  }
}
