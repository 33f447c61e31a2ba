/*
 * Checks how ids of style elements turn into the names the kit counts as loaded, and that
 * configuring the kit keeps the styles already in the page while the missing ones are generated.
 * The configureKit tests work on the real document head: marker elements are planted first,
 * because their ids are read while the kit is being configured, then two controls are rendered and
 * the head is read back. The head is shared between tests, so it is emptied before each one.
 */
import { Component, Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ThemeService } from '@primeuix/themes';
import { Badge } from 'primeng/badge';
import { Button } from 'primeng/button';
import { PrimeNG } from 'primeng/config';
import { configureKit, kitStyleName } from './kit-config';

describe('kitStyleName', () => {
  // The suffix is cut only from ids outside the common set: "global-style" gives "common", while
  // "button-style" gives "button". "layer-order" and "base" end in neither suffix and come back
  // unchanged.
  it.each([
    ['primitive-variables', 'common'],
    ['semantic-variables', 'common'],
    ['global-variables', 'common'],
    ['global-style', 'common'],
    ['button-variables', 'button'],
    ['button-style', 'button'],
    ['inputtext-style', 'inputtext'],
    ['layer-order', 'layer-order'],
    ['base', 'base'],
  ])('%s → %s', (styleId, name) => {
    expect(kitStyleName(styleId)).toBe(name);
  });
});

@Component({
  imports: [Button, Badge],
  template: `<p-button label="ادامه" /><p-badge value="۲" />`,
})
class KitControls {}

describe('configureKit', () => {
  // The theme would not generate this text, so finding it after rendering shows that the element
  // was not rewritten.
  const PRERENDERED = '/* worked out when the page was prerendered */';

  // Each test starts from a page without kit styles or controls that answer a theme change,
  // whatever other test files left behind.
  beforeEach(() => {
    ThemeService.clear();
    document.head.querySelectorAll('style').forEach((style) => style.remove());
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  function prerendered(...styleIds: string[]): void {
    for (const id of styleIds) {
      const style = document.createElement('style');
      style.dataset['primengStyleId'] = id;
      style.textContent = PRERENDERED;
      document.head.append(style);
    }
  }

  // Gives null when the element is absent, which tells a missing style from an empty one.
  const styleText = (id: string) =>
    document.head.querySelector(`style[data-primeng-style-id="${id}"]`)?.textContent ?? null;

  it('keeps the styles the page carries and works out the others', async () => {
    // These four ids become "common", "common", "button" and "button". No badge id is among them,
    // so the badge's styles still have to be generated.
    prerendered('primitive-variables', 'semantic-variables', 'button-variables', 'button-style');
    configureKit(TestBed.inject(Injector));
    const fixture = TestBed.createComponent(KitControls);
    await fixture.whenStable();

    for (const id of ['primitive-variables', 'semantic-variables', 'button-variables']) {
      expect(styleText(id)).toBe(PRERENDERED);
    }
    expect(styleText('button-style')).toBe(PRERENDERED);
    expect(styleText('badge-variables')).toContain('--p-badge-');
    expect(styleText('badge-style')).toContain('.p-badge');
  });

  it('works everything out on a page without prerendered styles, dark tokens included', async () => {
    configureKit(TestBed.inject(Injector));
    const fixture = TestBed.createComponent(KitControls);
    await fixture.whenStable();

    expect(styleText('primitive-variables')).toContain('--p-emerald-700');
    expect(styleText('semantic-variables')).toContain('.my-app-dark');
    expect(styleText('button-variables')).toContain('@layer primeng');
    // The configured order "theme, base, primeng" is written to the page without its spaces.
    expect(styleText('layer-order')).toBe('@layer theme,base,primeng');
  });

  it('gives the kit the Persian texts of its controls', () => {
    configureKit(TestBed.inject(Injector));
    expect(TestBed.inject(PrimeNG).getTranslation('accept')).toBe('بله');
  });
});
