import { Page } from '@playwright/test';

export interface ScreenVariant {
  readonly viewport: { width: number; height: number };
  readonly theme: 'light' | 'dark';
  /** For test titles: "390 px (dark)". */
  readonly name: string;
}

/** The phone and desktop widths, each in the light and the dark theme. */
export const SCREEN_VARIANTS: readonly ScreenVariant[] = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
].flatMap((viewport) =>
  (['light', 'dark'] as const).map((theme) => ({
    viewport,
    theme,
    name: `${viewport.width} px (${theme})`,
  })),
);

/** Sizes the page and stores the theme before the client starts. */
export async function showIn(page: Page, variant: ScreenVariant): Promise<void> {
  await page.setViewportSize(variant.viewport);
  await page.addInitScript(
    (dark) => localStorage.setItem('user-theme', dark),
    String(variant.theme === 'dark'),
  );
}

/** Every call the page sends to the REST interface, in order, as URLs. */
export function recordApiCalls(page: Page): URL[] {
  const calls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) {
      calls.push(url);
    }
  });
  return calls;
}
