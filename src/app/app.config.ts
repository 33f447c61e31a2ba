import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withEventReplay } from '@angular/platform-browser';
import { provideRouter, withViewTransitions } from '@angular/router';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { provideApiConfiguration } from '../core/api/api-configuration';
import { APP_ROUTES } from './app.routes';
import { KIT_TRANSLATION } from './kit-translation';
import { environment } from './environment';
import { RouteTracingService, TrackingErrorHandler } from './error-tracking/tracking-error-handler';
import { authTokenInterceptor } from './interceptors/auth-token.interceptor';
import { httpErrorReportInterceptor } from './interceptors/http-error-report.interceptor';
import { timeoutInterceptor } from './interceptors/timeout.interceptor';
import { unauthorizedInterceptor } from './interceptors/unauthorized.interceptor';
import { ShopPreset } from './theme-preset';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(APP_ROUTES, withViewTransitions()),
    provideApiConfiguration(environment.apiUrl),
    MessageService,
    providePrimeNG({
      theme: {
        preset: ShopPreset,
        options: {
          darkModeSelector: '.my-app-dark',
          cssLayer: { name: 'primeng', order: 'theme, base, primeng' },
        },
      },
      translation: KIT_TRANSLATION,
    }),
    provideHttpClient(
      withFetch(),
      withInterceptors([
        timeoutInterceptor,
        authTokenInterceptor,
        unauthorizedInterceptor,
        httpErrorReportInterceptor,
      ]),
    ),
    provideClientHydration(withEventReplay()),
    { provide: ErrorHandler, useClass: TrackingErrorHandler },
    provideAppInitializer(() => {
      inject(RouteTracingService);
    }),
  ],
};
