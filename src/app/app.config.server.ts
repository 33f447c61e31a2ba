import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';
import { providePrimeNG } from 'primeng/config';
import { appConfig } from './app.config';
import { serverRoutes } from './app.routes.server';
import { KIT_CONFIG } from './kit-config';

// The prerendered pages carry the kit's styles for everything they show, worked out here, so the
// browser takes the pages over without working them out again.
export const serverConfig: ApplicationConfig = mergeApplicationConfig(appConfig, {
  providers: [provideServerRendering(withRoutes(serverRoutes)), providePrimeNG(KIT_CONFIG)],
});
