import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { Theme, ThemeService } from '@primeuix/themes';
import { PrimeNG, type PrimeNGConfigType } from 'primeng/config';
import { KIT_TRANSLATION } from './kit-translation';
import { ShopPreset } from './theme-preset';

/**
 * The control kit's configuration: the shop's preset of the kit's styled theme, its styles in
 * a cascade layer of their own after the theme and base layers, its dark tokens under
 * ".my-app-dark", and the Persian texts of its controls.
 */
export const KIT_CONFIG = {
  theme: {
    preset: ShopPreset,
    options: {
      darkModeSelector: '.my-app-dark',
      cssLayer: { name: 'primeng', order: 'theme, base, primeng' },
    },
  },
  translation: KIT_TRANSLATION,
} satisfies PrimeNGConfigType;

// The kit loads its shared variables and global rules under one name, and each control's
// variables ("button-variables") and rules ("button-style") under the control's name.
const COMMON_STYLE_IDS = new Set([
  'primitive-variables',
  'semantic-variables',
  'global-variables',
  'global-style',
]);

/** The name under which the kit counts the styles of one of its style elements as loaded. */
export function kitStyleName(styleId: string): string {
  return COMMON_STYLE_IDS.has(styleId) ? 'common' : styleId.replace(/-(?:variables|style)$/, '');
}

/**
 * Tells the kit that the styles the prerendered page carries are loaded. When the theme is
 * applied the kit forgets what it had loaded and works every control's styles out again, which
 * for a sign-in page is most of the time it takes to start; the prerendered ones are the same.
 */
function keepPrerenderedStyles(document: Document): void {
  const names = [...document.head.querySelectorAll<HTMLElement>('style[data-primeng-style-id]')]
    .map((style) => style.dataset['primengStyleId'])
    .filter((id): id is string => !!id)
    .map(kitStyleName);
  if (names.length === 0) {
    return;
  }
  // Registered before the controls' own listeners, so it runs first when the theme is applied;
  // a control created before the kit was configured works its styles out again, to the same.
  const markLoaded = () => {
    ThemeService.off('theme:change', markLoaded);
    names.forEach((name) => Theme.setLoadedStyleName(name));
  };
  ThemeService.on('theme:change', markLoaded);
}

/** Applies the configuration to the kit of the application that `injector` belongs to. */
export function configureKit(injector: Injector): void {
  keepPrerenderedStyles(injector.get(DOCUMENT));
  injector.get(PrimeNG).setConfig(KIT_CONFIG);
}
