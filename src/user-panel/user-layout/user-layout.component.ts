import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterOutlet } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { UserProfileService } from '../../core/services/user-profile.service';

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
  private readonly profiles = inject(UserProfileService);

  protected readonly name = toSignal(
    this.profiles.loadUserProfile().pipe(
      map((profile) => this.profiles.getUserFullName(profile)),
      catchError(() => of('')),
    ),
    { initialValue: '' },
  );
}
