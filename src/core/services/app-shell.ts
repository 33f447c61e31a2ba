import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * The Android app shell that hosts the client in its web view, as far as the client uses it:
 * whether it runs there at all, whether the app carries a native plugin of a given name (older
 * app builds lack newer plugins), and one operation of such a plugin. In a plain browser it
 * runs nowhere natively and has no plugins.
 */
export interface AppShell {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
  /** Runs an operation of a native plugin; it settles when the app has done it. */
  call(plugin: string, method: string, options: object): Promise<unknown>;
}

/**
 * What the shell's bridge puts on the page before the client starts. Bridges differ in what
 * they offer: the checks themselves, or only the list of native plugins and one function that
 * runs any of their operations.
 */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  isPluginAvailable?: (name: string) => boolean;
  PluginHeaders?: readonly { name?: unknown }[];
  Plugins?: Record<string, Record<string, unknown> | undefined>;
  nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
}

const NO_SHELL: AppShell = {
  isNativePlatform: () => false,
  isPluginAvailable: () => false,
  call: (plugin, method) => Promise.reject(new Error(`No app shell to run ${plugin}.${method}`)),
};

function bridgeOf(view: Window | null): ShellBridge | null {
  const bridge = (view as { Capacitor?: unknown } | null)?.Capacitor;
  return typeof bridge === 'object' && bridge !== null ? (bridge as ShellBridge) : null;
}

/** The shell behind a page's bridge; the browser's own window has none. */
export function shellOf(view: Window | null): AppShell {
  const bridge = bridgeOf(view);
  if (bridge === null) {
    return NO_SHELL;
  }
  return {
    isNativePlatform: () => bridge.isNativePlatform?.() === true,
    isPluginAvailable: (name) =>
      bridge.isPluginAvailable
        ? bridge.isPluginAvailable(name) === true
        : (bridge.PluginHeaders ?? []).some((header) => header.name === name),
    call: (plugin, method, options) => {
      const operation = bridge.Plugins?.[plugin]?.[method];
      if (typeof operation === 'function') {
        return Promise.resolve(operation.call(bridge.Plugins?.[plugin], options));
      }
      return bridge.nativePromise
        ? bridge.nativePromise(plugin, method, options)
        : NO_SHELL.call(plugin, method, options);
    },
  };
}

export const APP_SHELL = new InjectionToken<AppShell>('APP_SHELL', {
  providedIn: 'root',
  factory: () => shellOf(inject(DOCUMENT).defaultView),
});
