import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

/**
 * Stands where a screen is still to be built: it shows the screen's Persian heading and
 * hosts the child screens of its route.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placeholder-page">
      <h1>{{ heading }}</h1>
      <router-outlet />
    </section>
  `,
  styles: `
    .placeholder-page {
      padding: 1.5rem;
    }
    h1 {
      font-size: 1.5rem;
      margin: 0 0 1rem;
    }
  `,
})
export class PlaceholderPageComponent {
  protected readonly heading: string = inject(ActivatedRoute).snapshot.data['heading'] ?? '';
}
