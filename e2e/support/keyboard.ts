import { Page } from '@playwright/test';

/**
 * Types text as a Persian or Arabic keyboard layout does: each character is a key press of its
 * own, with the key press event browsers send. Playwright's own typing inserts characters it
 * has no key for, which no field's key handling ever sees.
 */
export async function typeOnLayout(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const char of text) {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: char, text: char });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: char });
  }
  await cdp.detach();
}

/** Pastes text into the focused element as the clipboard would hand it over. */
export async function pasteText(page: Page, text: string): Promise<void> {
  await page.evaluate((pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    document.activeElement?.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}
