/*
 * Exports the function that starts the root component with the server configuration and the
 * context it receives.
 */
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { serverConfig } from './app/app.config.server';

const bootstrap = (context: BootstrapContext) =>
  bootstrapApplication(AppRootComponent, serverConfig, context);

export default bootstrap;
