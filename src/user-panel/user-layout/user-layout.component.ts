import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { catchError, filter, map, of, startWith } from 'rxjs';
import { UserProfileService } from '../../core/services/user-profile.service';

/** The product page brings a header of its own, so the panel's top bar stays out of its way. */
const OWN_HEADER_PAGE = /^\/user\/panel\/(?:orders\/new|products)\/[^/?#]+/;

/** The customer panel's shell: a greeting with the customer's name and the panel's screens. */
@Component({
  selector: 'app-user-layout',
  imports: [RouterOutlet, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showTopBar()) {
      <header class="user-layout-header">
        <a routerLink="/user/panel/dashboard">پنل کاربری</a>
        @if (name()) {
          <span>{{ name() }}</span>
        }
      </header>
    }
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
  private readonly router = inject(Router);

  protected readonly name = toSignal(
    this.profiles.loadUserProfile().pipe(
      map((profile) => this.profiles.getUserFullName(profile)),
      catchError(() => of('')),
    ),
    { initialValue: '' },
  );

  protected readonly showTopBar = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(() => !OWN_HEADER_PAGE.test(this.router.url)),
    ),
    { requireSync: true },
  );
}
