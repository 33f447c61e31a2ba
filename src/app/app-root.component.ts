import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ThemeService } from '../core/services/theme.service';
import { PendingToasts } from './pending-toasts';
import { ToastHostComponent } from './toast-host.component';

/** The root screen: the toast host at the top centre and the routed screen. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ToastHostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @defer (when toasts.hostWanted()) {
      <app-toast-host [held]="toasts" />
    }
    <router-outlet />
  `,
})
export class AppRootComponent {
  // Created at start so the stored or system theme applies on every page.
  protected readonly theme = inject(ThemeService);
  // Created at start so that no message posted before the toast host exists is lost.
  protected readonly toasts = inject(PendingToasts);
}
