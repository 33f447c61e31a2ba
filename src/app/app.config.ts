import { HttpXhrBackend, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withEventReplay } from '@angular/platform-browser';
import { provideRouter, withRouterConfig, withViewTransitions } from '@angular/router';
import { MessageService } from 'primeng/api';
import { provideApiConfiguration } from '../core/api/api-configuration';
import { PROGRESS_BACKEND, provideHttpClients } from '../core/api/progress-http';
import { SessionSyncService } from '../core/services/session-sync.service';
import { APP_ROUTES } from './app.routes';
import { provideControlKit } from './control-kit';
import { environment } from './environment';
import { RouteTracingService, TrackingErrorHandler } from './error-tracking/tracking-error-handler';
import { HTTP_PIPELINE } from './interceptors/http-pipeline';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A Back or Forward refused by a leave question goes back to where it started, so the
    // history keeps the page that was left; by default the entry is overwritten.
    // Screen changes run as view transitions; the first navigation is not one: it takes over
    // the screen already shown, which would otherwise leave and enter again at start-up.
    provideRouter(
      APP_ROUTES,
      withViewTransitions({ skipInitialTransition: true }),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideApiConfiguration(environment.apiUrl),
    MessageService,
    provideControlKit(),
    provideHttpClients(HTTP_PIPELINE, withFetch()),
    // Fetch sends no upload progress; uploads go through XHR so that they report it.
    { provide: PROGRESS_BACKEND, useExisting: HttpXhrBackend },
    provideClientHydration(withEventReplay()),
    { provide: ErrorHandler, useClass: TrackingErrorHandler },
    provideAppInitializer(() => {
      inject(RouteTracingService);
      inject(SessionSyncService);
    }),
  ],
};
