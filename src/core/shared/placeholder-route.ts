import { Route } from '@angular/router';

/** The route fields of a screen that is still a placeholder with the given heading. */
export function placeholderRoute(heading: string): Pick<Route, 'loadComponent' | 'data'> {
  return {
    loadComponent: () =>
      import('./placeholder-page.component').then((m) => m.PlaceholderPageComponent),
    data: { heading },
  };
}
