/*
 * Checks how the theme choice moves between storage, the system colour scheme and the page. A test
 * prepares storage and matchMedia first, because the starting theme comes from them, then creates
 * the service and runs its effects with a tick. It then compares the choice in isDarkMode, the
 * stored text and what the page shows; a suspension may change only the last. The tests share one
 * document and window, so both are reset after each test.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ThemeService } from './theme.service';

const KEY = 'user-theme';
const body = document.body;
const root = document.documentElement;
const view = document.defaultView as Window;

/** The system colour scheme; `null` for a browser without `matchMedia`. */
function systemScheme(dark: boolean | null): void {
  // matches is true only for this exact query, so asking anything else would read as light.
  const matchMedia =
    dark === null
      ? undefined
      : (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' });
  // Configurable and writable, so that it can be replaced again, even within one test.
  Object.defineProperty(view, 'matchMedia', {
    configurable: true,
    writable: true,
    value: matchMedia,
  });
}

function start(platform: 'browser' | 'server' = 'browser'): ThemeService {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  const theme = TestBed.inject(ThemeService);
  // Effects wait for a tick; without it the page and storage would not yet show the starting
  // theme.
  TestBed.tick();
  return theme;
}

/** What the page shows: the classes of the body and the root element, and the root's `data-theme`. */
function page() {
  return {
    bodyClasses: [...body.classList],
    rootClasses: [...root.classList],
    dataTheme: root.getAttribute('data-theme'),
  };
}

const DARK_PAGE = {
  bodyClasses: ['my-app-dark'],
  rootClasses: ['my-app-dark'],
  dataTheme: 'my-app-dark',
};
/**
 * Light has no class of its own; only data-theme names it.
 */
const LIGHT_PAGE = { bodyClasses: [], rootClasses: [], dataTheme: 'light' };

describe('ThemeService', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    systemScheme(false);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Dropping the whole attribute also clears classes a test added itself, such as
    // p-overflow-hidden.
    body.removeAttribute('class');
    root.removeAttribute('class');
    root.removeAttribute('data-theme');
    systemScheme(null);
  });

  describe('at start', () => {
    // The columns are stored text, system dark, expected choice and expected page. A stored value
    // beats the system; without one the system decides, and a browser without matchMedia counts as
    // light.
    it.each([
      ['first visit, system dark', null, true, true, DARK_PAGE],
      ['first visit, system light', null, false, false, LIGHT_PAGE],
      ['first visit, no media queries', null, null, false, LIGHT_PAGE],
      ['stored light, system dark', 'false', true, false, LIGHT_PAGE],
      ['stored dark, system light', 'true', false, true, DARK_PAGE],
    ])('%s', (_label, stored, systemDark, dark, shown) => {
      if (stored !== null) {
        localStorage.setItem(KEY, stored);
      }
      systemScheme(systemDark);

      const theme = start();

      expect(theme.isDarkMode()).toBe(dark);
      expect(page()).toEqual(shown);
      // The starting choice is stored at once, so a first visit under a dark system leaves "true"
      // behind.
      expect(localStorage.getItem(KEY)).toBe(String(dark));
      expect(warn).not.toHaveBeenCalled();
    });

    // Only the JSON values true and false are accepted; 1, null and "dark" in quotes parse but are
    // refused.
    it.each([
      ['text that is not JSON', 'dark'],
      ['JSON that is not true or false', '"dark"'],
      ['a number', '1'],
      ['null', 'null'],
    ])('falls back to light on %s and overwrites it with "false"', (_label, stored) => {
      localStorage.setItem(KEY, stored);
      // With a dark system, a light result shows that a refused stored value does not fall through
      // to the system scheme.
      systemScheme(true);

      const theme = start();

      expect(theme.isDarkMode()).toBe(false);
      expect(page()).toEqual(LIGHT_PAGE);
      expect(warn).toHaveBeenCalledWith('Failed to load theme from storage:', expect.any(Error));
      expect(localStorage.getItem(KEY)).toBe('false');
    });

    it('falls back to light with a warning when storage cannot be read', () => {
      const refused = new DOMException('The operation is insecure.', 'SecurityError');
      // Replaced on the prototype, from which localStorage inherits its methods.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw refused;
      });
      systemScheme(true);

      const theme = start();

      expect(theme.isDarkMode()).toBe(false);
      expect(page()).toEqual(LIGHT_PAGE);
      expect(warn).toHaveBeenCalledWith('Failed to load theme from storage:', refused);
    });

    it('removes a leftover "light" class and keeps unrelated body classes', () => {
      body.classList.add('light', 'p-overflow-hidden');

      start();

      expect(page()).toEqual({
        bodyClasses: ['p-overflow-hidden'],
        rootClasses: [],
        dataTheme: 'light',
      });
    });
  });

  describe('changing the theme', () => {
    // The last two rows start from light and choose light again, so they check that repeating the
    // choice changes nothing.
    it.each([
      ['toggleTheme', (theme: ThemeService) => theme.toggleTheme(), true],
      ['enableDarkMode', (theme: ThemeService) => theme.enableDarkMode(), true],
      ['setTheme(true)', (theme: ThemeService) => theme.setTheme(true), true],
      ['disableDarkMode', (theme: ThemeService) => theme.disableDarkMode(), false],
      ['setTheme(false)', (theme: ThemeService) => theme.setTheme(false), false],
    ])('%s from light is shown and stored', (_label, change, dark) => {
      const theme = start();

      change(theme);
      TestBed.tick();

      expect(theme.isDarkMode()).toBe(dark);
      expect(page()).toEqual(dark ? DARK_PAGE : LIGHT_PAGE);
      expect(localStorage.getItem(KEY)).toBe(String(dark));
    });

    it('toggles back from dark to a page without a theme class', () => {
      localStorage.setItem(KEY, 'true');
      const theme = start();

      theme.toggleTheme();
      TestBed.tick();

      expect(page()).toEqual(LIGHT_PAGE);
      expect(localStorage.getItem(KEY)).toBe('false');
    });

    it('keeps the chosen theme on the page with a warning when storage refuses the write', () => {
      const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw refused;
      });
      const theme = start();
      // Starting already tries to save, which accounts for the first of the two warnings counted
      // below.
      expect(warn).toHaveBeenCalledWith('Failed to save theme to storage:', refused);

      theme.enableDarkMode();
      TestBed.tick();

      expect(theme.isDarkMode()).toBe(true);
      expect(page()).toEqual(DARK_PAGE);
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });

  describe('suspending the dark theme', () => {
    beforeEach(() => localStorage.setItem(KEY, 'true'));

    it('turns the page light at once without changing the choice or the stored value', () => {
      const theme = start();

      theme.suspendDarkMode();

      // No tick has run since the suspension, so it must act on the page directly, without waiting
      // for an effect.
      expect(page()).toEqual(LIGHT_PAGE);
      expect(theme.isDarkMode()).toBe(true);
      // Gives a pending effect its chance to write before storage is checked.
      TestBed.tick();
      expect(localStorage.getItem(KEY)).toBe('true');
    });

    it.each([
      ['first, then second', 0, 1],
      ['second, then first', 1, 0],
    ])('stays light until both suspensions are released (%s)', (_label, first, second) => {
      const theme = start();
      const releases = [theme.suspendDarkMode(), theme.suspendDarkMode()];

      releases[first]();
      expect(page()).toEqual(LIGHT_PAGE);

      // Repeating the same release must not count. If it did, it would use up the other suspension
      // and the page would turn dark here.
      releases[first]();
      expect(page()).toEqual(LIGHT_PAGE);

      releases[second]();
      expect(page()).toEqual(DARK_PAGE);

      releases[second]();
      expect(page()).toEqual(DARK_PAGE);
    });

    it('a spent release does not shorten a later suspension', () => {
      const theme = start();
      const spent = theme.suspendDarkMode();
      spent();

      theme.suspendDarkMode();
      // The spent release belongs to the first suspension, so the second stays in force.
      spent();

      expect(page()).toEqual(LIGHT_PAGE);
    });

    it('stores a change made during the suspension and shows it after the release', () => {
      const theme = start();
      const release = theme.suspendDarkMode();

      // From the stored dark, three toggles go light, dark, light. The page is light throughout,
      // so only the choice and the stored value show the result.
      theme.toggleTheme();
      TestBed.tick();
      theme.toggleTheme();
      TestBed.tick();
      theme.toggleTheme();
      TestBed.tick();

      expect(theme.isDarkMode()).toBe(false);
      expect(localStorage.getItem(KEY)).toBe('false');
      expect(page()).toEqual(LIGHT_PAGE);

      theme.enableDarkMode();
      TestBed.tick();
      expect(localStorage.getItem(KEY)).toBe('true');
      expect(page()).toEqual(LIGHT_PAGE);

      // The release brings back the current choice, which enableDarkMode has just made dark again.
      release();
      expect(page()).toEqual(DARK_PAGE);
    });

    it('applies a suspension taken before the first reaction', () => {
      // The start helper is not used because it ticks, and here the suspension has to come before
      // the first effect.
      TestBed.configureTestingModule({});
      const theme = TestBed.inject(ThemeService);
      theme.suspendDarkMode();

      TestBed.tick();

      expect(page()).toEqual(LIGHT_PAGE);
      expect(theme.isDarkMode()).toBe(true);
    });
  });

  describe('on the server', () => {
    it('reads no storage, stores nothing and leaves the page alone', () => {
      // In a browser this text would cause a warning and be overwritten, so finding it unchanged
      // shows that the server left storage alone.
      localStorage.setItem(KEY, 'dark');
      systemScheme(true);
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      const setItem = vi.spyOn(Storage.prototype, 'setItem');

      const theme = start('server');
      theme.enableDarkMode();
      TestBed.tick();
      const release = theme.suspendDarkMode();
      release();
      TestBed.tick();

      expect(getItem).not.toHaveBeenCalled();
      expect(setItem).not.toHaveBeenCalled();
      expect(localStorage.getItem(KEY)).toBe('dark');
      // Not even the light theme's data-theme is set.
      expect(page()).toEqual({ bodyClasses: [], rootClasses: [], dataTheme: null });
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
