import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { trimmedRoot } from './sms-root';
import { AdminNotificationSettings } from './sms-records';

/** The staff who receive staff notifications by SMS, read and written whole. */
@Injectable({ providedIn: 'root' })
export class AdminNotificationSettingsService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  get(): Observable<AdminNotificationSettings> {
    return defer(() => this.http.get<AdminNotificationSettings>(this.url()));
  }

  /** Sends every row with every field as given; the answer is what the server stored. */
  save(settings: AdminNotificationSettings): Observable<AdminNotificationSettings> {
    return defer(() => this.http.put<AdminNotificationSettings>(this.url(), settings));
  }

  private url(): string {
    return apiUrl(trimmedRoot(this.api.rootUrl), '/admin/admin-notification-settings');
  }
}
