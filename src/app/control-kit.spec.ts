/*
 * Checks that the kit's configuration is applied once and retried after a failure, and that
 * start-up waits for it only where no prerendered markup is present. The loaders are stubs, so the
 * real configuration is not imported.
 */
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ControlKit, KitConfigModule, provideControlKit } from './control-kit';

describe('ControlKit', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  it('loads and applies the configuration once', async () => {
    const configureKit = vi.fn();
    const loader = vi.fn(async () => ({ configureKit }) as unknown as KitConfigModule);
    const kit = TestBed.inject(ControlKit);
    // Both calls start before the loader settles, so the second gets the promise that the first
    // left in `loading`.
    await Promise.all([kit.load(loader), kit.load(loader)]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(configureKit).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and tries again the next time', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kit = TestBed.inject(ControlKit);
    const offline = new Error('offline');
    // `load` resolves even though the loader rejects, since it catches the error itself. It also
    // clears `loading`, which lets the next call use a new loader.
    await kit.load(() => Promise.reject(offline));
    expect(log).toHaveBeenCalledWith('Control kit could not be loaded:', offline);

    const configureKit = vi.fn();
    await kit.load(async () => ({ configureKit }) as unknown as KitConfigModule);
    expect(configureKit).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('provideControlKit', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['waits for the kit on the client shell', '<app-root></app-root>', false],
    [
      'starts at once on a prerendered page',
      '<app-root ng-version="21" ng-server-context="ssg"></app-root>',
      true,
    ],
  ])('%s', async (_case, body, startsAtOnce) => {
    document.body.innerHTML = body;
    // This promise never settles, so `done` can be true only if the initialiser returned without
    // handing it over.
    const load = vi.fn(() => new Promise<void>(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideControlKit(),
        { provide: ControlKit, useValue: { load } },
      ],
    });
    const start = TestBed.inject(ApplicationInitStatus);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(start.done).toBe(startsAtOnce);
  });
});
