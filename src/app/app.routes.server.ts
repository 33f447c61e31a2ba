import { RenderMode, ServerRoute } from '@angular/ssr';

/** The public pages are prerendered for search engines; everything else renders in the browser. */
export const serverRoutes: ServerRoute[] = [
  { path: '', renderMode: RenderMode.Prerender },
  { path: 'contact', renderMode: RenderMode.Prerender },
  { path: 'privacy', renderMode: RenderMode.Prerender },
  { path: 'user/auth/login', renderMode: RenderMode.Prerender },
  { path: 'user/auth/register', renderMode: RenderMode.Prerender },
  { path: 'user/auth/forgot-password', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];
