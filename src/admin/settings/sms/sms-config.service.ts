import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import {
  getSmsConfigRequest,
  updateSmsConfigRequest,
} from '../../../core/api/functions/sms-config';
import { SmsConfig, SmsConfigUpdate } from '../../../core/models/sms';

/** The SMS provider connection. Failures reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class SmsConfigService {
  private readonly api = inject(ApiClient);

  getConfig(): Observable<SmsConfig> {
    return defer(() => this.api.invoke(getSmsConfigRequest));
  }

  updateConfig(body: SmsConfigUpdate): Observable<SmsConfig> {
    return defer(() => this.api.invoke(updateSmsConfigRequest, { body }));
  }
}
