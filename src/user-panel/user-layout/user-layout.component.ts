import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterOutlet } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';

/** The customer panel's shell: a greeting with the customer's name and the panel's screens. */
@Component({
  selector: 'app-user-layout',
  imports: [RouterOutlet, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="user-layout-header">
      <a routerLink="/user/panel/dashboard">پنل کاربری</a>
      @if (name()) {
        <span>{{ name() }}</span>
      }
    </header>
    <main>
      <router-outlet />
    </main>
  `,
  styles: `
    .user-layout-header {
      display: flex;
      justify-content: space-between;
      padding: 1rem 1.5rem;
      border-bottom: 1px solid var(--p-content-border-color);
    }
  `,
})
export class UserLayoutComponent {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);

  protected readonly name = toSignal(
    this.http.get<{ firstName?: string; lastName?: string }>(`${this.api.rootUrl}/users/me`).pipe(
      map((profile) => [profile.firstName, profile.lastName].filter(Boolean).join(' ')),
      catchError(() => of('')),
    ),
    { initialValue: '' },
  );
}
