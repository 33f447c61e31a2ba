/*
 * Runs the storage service under two platform values and compares its answers with the real
 * `localStorage`. The platform is read once, at construction, so `create` has to provide it before
 * injecting. The refusal case swaps the storage methods for throwing ones, which the cleanup after
 * each test puts back.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserStorageService } from './browser-storage.service';

describe('BrowserStorageService', () => {
  function create(platform: 'browser' | 'server'): BrowserStorageService {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    return TestBed.inject(BrowserStorageService);
  }

  afterEach(() => vi.restoreAllMocks());

  it('writes, reads and removes in local storage in the browser', () => {
    const storage = create('browser');
    expect(storage.getItem('key')).toBeNull();

    storage.setItem('key', 'value');
    expect(localStorage.getItem('key')).toBe('value');
    expect(storage.getItem('key')).toBe('value');

    storage.removeItem('key');
    expect(localStorage.getItem('key')).toBeNull();
  });

  it('neither reads nor writes while prerendering on the server', () => {
    // Seeded past the service, so the null read below shows that storage was not consulted, not
    // that it was empty.
    localStorage.setItem('kept', 'old');
    const storage = create('server');

    expect(storage.getItem('kept')).toBeNull();
    storage.setItem('new', 'value');
    storage.removeItem('kept');

    expect(localStorage.getItem('new')).toBeNull();
    expect(localStorage.getItem('kept')).toBe('old');
  });

  it('treats storage that refuses every call as empty instead of failing', () => {
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // `localStorage` inherits its methods from this prototype, so replacing them here reaches the
    // calls the service makes.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refused);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refused);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refused);
    const storage = create('browser');

    expect(storage.getItem('key')).toBeNull();
    expect(() => storage.setItem('key', 'value')).not.toThrow();
    expect(() => storage.removeItem('key')).not.toThrow();
    // Null is also the server's answer; this call proves the refusal path was the one taken.
    expect(Storage.prototype.getItem).toHaveBeenCalledWith('key');
  });
});
