import { Injectable, inject } from '@angular/core';
import { MessageService } from 'primeng/api';

export type SmsToastSeverity = 'success' | 'info' | 'warn' | 'error';

const TOAST_LIFE_MS = 5000;

/** Every toast of the SMS centre, for 5 s, through the message service of the screen. */
@Injectable()
export class SmsToasts {
  private readonly messages = inject(MessageService);

  show(severity: SmsToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }
}
