import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Toast } from 'primeng/toast';
import { ThemeService } from '../core/services/theme.service';

/** The root screen: the toast host at the top centre and the routed screen. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, Toast],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p-toast position="top-center" />
    <router-outlet />
  `,
})
export class AppRootComponent {
  // Created at start so the stored or system theme applies on every page.
  protected readonly theme = inject(ThemeService);
}
