/** Deploy-time settings, assigned by the `/app-config` script before the client starts. */
export interface RuntimeConfig {
  readonly glitchtipDsn?: string;
}

declare global {
  var __MORVANE_CONFIG__: unknown;
}

/**
 * The runtime settings, or an empty object when the script did not load or assigned
 * something that is not a plain object.
 */
export function readRuntimeConfig(): RuntimeConfig {
  const value = typeof globalThis === 'undefined' ? undefined : globalThis.__MORVANE_CONFIG__;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return {};
  }
  return value as RuntimeConfig;
}
