import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  EnvironmentProviders,
  Injectable,
  Injector,
  PLATFORM_ID,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

/** The module that configures the control kit: the kit's runtime, the shop's theme and texts. */
export type KitConfigModule = typeof import('./kit-config');

const loadKitConfig = (): Promise<KitConfigModule> => import('./kit-config');

/**
 * The control kit's configuration, loaded apart from the main program. The kit's runtime and
 * the theme preset are a large part of the start-up code, and a page without kit controls (the
 * landing page, for one) would fetch and work through them before it responds.
 */
@Injectable({ providedIn: 'root' })
export class ControlKit {
  private readonly injector = inject(Injector);
  private loading: Promise<void> | null = null;

  /** Loads and applies the configuration once; a failed load is logged and tried again later. */
  load(loader: () => Promise<KitConfigModule> = loadKitConfig): Promise<void> {
    this.loading ??= loader()
      .then((kit) => kit.configureKit(this.injector))
      .catch((error: unknown) => {
        this.loading = null;
        console.error('Control kit could not be loaded:', error);
      });
    return this.loading;
  }
}

/**
 * A prerendered page already carries the kit's styles for what it shows, so its client takes
 * over the markup without waiting for the kit. The client shell has nothing on screen yet and
 * waits, so that its first screen's kit controls are styled from the first paint.
 */
function isPrerendered(document: Document): boolean {
  return document.querySelector('app-root[ng-server-context]') !== null;
}

/** The control kit's configuration, in the browser; the server configures the kit itself. */
export function provideControlKit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!isPlatformBrowser(inject(PLATFORM_ID))) {
        return undefined;
      }
      const loading = inject(ControlKit).load();
      return isPrerendered(inject(DOCUMENT)) ? undefined : loading;
    }),
  ]);
}
