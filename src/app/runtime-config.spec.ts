/*
 * Puts one value per case in the global that the settings are read from, and expects empty
 * settings for whatever is not a plain object.
 */
import { readRuntimeConfig } from './runtime-config';

describe('readRuntimeConfig', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)['__MORVANE_CONFIG__'];
  });

  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['a text', 'oops', {}],
    ['a list', ['x'], {}],
    [
      'an object',
      { glitchtipDsn: 'https://k@errors.example/1' },
      { glitchtipDsn: 'https://k@errors.example/1' },
    ],
  ])('%s → %j', (_label, value, expected) => {
    // An undefined value leaves the global unset, as when the script did not load.
    if (value !== undefined) {
      (globalThis as Record<string, unknown>)['__MORVANE_CONFIG__'] = value;
    }
    expect(readRuntimeConfig()).toEqual(expected);
  });
});
