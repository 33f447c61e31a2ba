import {
  DOCUMENT,
  Injectable,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

const THEME_STORAGE_KEY = 'user-theme';

const DARK_CLASS = 'my-app-dark';
const LIGHT_CLASS = 'light';
type ThemeClass = typeof DARK_CLASS | typeof LIGHT_CLASS;

const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/**
 * The light or dark theme of the whole client. The dark theme is the class "my-app-dark" on
 * the body, which the control kit's dark tokens and our own dark styles key on; the root
 * element's `data-theme` names the theme in force. The choice is kept in local storage.
 *
 * Storage is used directly rather than through BrowserStorageService so that a refused read
 * or write can be reported as a warning.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  private readonly darkMode = signal(false);
  private readonly themeClass = computed<ThemeClass>(() =>
    this.darkMode() ? DARK_CLASS : LIGHT_CLASS,
  );
  /** Open suspensions of the dark theme; the page is light while any is open. */
  private suppressionCount = 0;

  /** The chosen theme, also while a suspension keeps the page light. */
  readonly isDarkMode = this.darkMode.asReadonly();

  constructor() {
    // Prerendered markup carries no theme: the browser applies it when the client starts.
    if (!this.isBrowser) {
      return;
    }
    this.darkMode.set(this.loadTheme());
    effect(() => {
      const themeClass = this.themeClass();
      const dark = this.darkMode();
      this.applyTheme(themeClass);
      this.storeTheme(dark);
    });
  }

  toggleTheme(): void {
    this.darkMode.update((dark) => !dark);
  }

  enableDarkMode(): void {
    this.darkMode.set(true);
  }

  disableDarkMode(): void {
    this.darkMode.set(false);
  }

  setTheme(dark: boolean): void {
    this.darkMode.set(dark);
  }

  /**
   * Shows the light theme until the returned function is called. Suspensions nest: the page
   * stays light until every one has been released; releasing the same one twice does nothing.
   * The chosen theme and its stored value are left alone.
   */
  suspendDarkMode(): () => void {
    if (!this.isBrowser) {
      return () => undefined;
    }
    this.suppressionCount++;
    this.applyTheme(untracked(this.themeClass));
    let released = false;
    return () => {
      if (released) {
        return;
      }
      released = true;
      this.suppressionCount = Math.max(0, this.suppressionCount - 1);
      this.applyTheme(untracked(this.themeClass));
    };
  }

  /** The stored choice, else the system preference; light when the stored value is unreadable. */
  private loadTheme(): boolean {
    try {
      const stored = this.document.defaultView?.localStorage.getItem(THEME_STORAGE_KEY) ?? null;
      if (stored === null) {
        return this.systemPrefersDark();
      }
      const dark: unknown = JSON.parse(stored);
      if (typeof dark !== 'boolean') {
        throw new TypeError(`Stored theme is not true or false: ${stored}`);
      }
      return dark;
    } catch (error) {
      console.warn('Failed to load theme from storage:', error);
      return false;
    }
  }

  private systemPrefersDark(): boolean {
    try {
      return this.document.defaultView?.matchMedia?.(DARK_SCHEME_QUERY).matches ?? false;
    } catch {
      return false;
    }
  }

  private storeTheme(dark: boolean): void {
    try {
      this.document.defaultView?.localStorage.setItem(THEME_STORAGE_KEY, JSON.stringify(dark));
    } catch (error) {
      console.warn('Failed to save theme to storage:', error);
    }
  }

  private applyTheme(themeClass: ThemeClass): void {
    const inForce = this.suppressionCount > 0 ? LIGHT_CLASS : themeClass;
    // The control kit declares its component tokens on the root element, built from tokens
    // that the dark class overrides, so the class goes on the root element as well as on the
    // body: on the body alone the kit's fields would keep their light colours.
    const root = this.document.documentElement;
    for (const element of [this.document.body, root]) {
      element.classList.remove(LIGHT_CLASS, DARK_CLASS);
      element.classList.toggle(DARK_CLASS, inForce === DARK_CLASS);
    }
    root.setAttribute('data-theme', inForce);
  }
}
