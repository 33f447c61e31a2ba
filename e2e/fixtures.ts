import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, ConsoleMessage, Page, test as base, expect } from '@playwright/test';

export const CUSTOMER = { phone: '09121234567', password: 'Secret123' };
export const STAFF = { phone: '09350000000', password: 'Admin12345' };

export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  stall?: boolean;
  close?: boolean;
  contentType?: string;
  times?: number;
}

/** The stand-in server's test controls, scoped to the running test. */
export class DevApi {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  async fault(rule: FaultRule): Promise<void> {
    const response = await this.request.post('/__dev/faults', {
      data: { ...rule, scope: this.scope },
    });
    expect(response.ok()).toBeTruthy();
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__dev/faults', { data: { scope: this.scope } });
  }

  async token(account: { phone: string; password: string }): Promise<string> {
    const response = await this.request.post('/api/auth/login/password', { data: account });
    expect(response.ok()).toBeTruthy();
    return ((await response.json()) as { accessToken: string }).accessToken;
  }

  /** The last one-time code the stand-in server sent to a number in this test's scope. */
  async otp(phone: string): Promise<string> {
    const response = await this.request.get('/__dev/otp', { params: { phone } });
    expect(response.ok()).toBeTruthy();
    return ((await response.json()) as { code: string }).code;
  }

  /** Stores a token in the page's storage before the client starts. */
  async signIn(page: Page, account: { phone: string; password: string }): Promise<string> {
    const token = await this.token(account);
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('e2e-signed-in')) {
        sessionStorage.setItem('e2e-signed-in', '1');
        localStorage.setItem('admin_token', value);
      }
    }, token);
    return token;
  }
}

// What Chromium writes to the console when the content security policy refuses something, and
// what the page's own listener below writes for every violation event.
const POLICY_VIOLATION = /Refused to|Content.Security.Policy|content security policy violation/i;

export const test = base.extend<{ devApi: DevApi }>({
  // eslint-disable-next-line no-empty-pattern
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use({ 'x-dev-scope': testInfo.testId });
  },
  // Every test fails when the content security policy refused anything, in the page, one of
  // its frames or a worker: the client must run under the policy that production sends.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    const record = (message: ConsoleMessage) => {
      if (POLICY_VIOLATION.test(message.text())) {
        violations.push(message.text());
      }
    };
    page.on('console', record);
    page.on('worker', (worker) => worker.on('console', record));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const blocked = event.blockedURI || 'inline code';
        console.error(
          `content security policy violation: ${event.effectiveDirective} refused ${blocked}`,
        );
      });
    });
    await use(page);
    expect(violations, 'content security policy violations').toEqual([]);
  },
  devApi: async ({ request }, use, testInfo) => {
    const devApi = new DevApi(request, testInfo.testId);
    await use(devApi);
    await devApi.clearFaults();
  },
});

/**
 * Opens an address and waits until the client has taken over the prerendered markup: typing
 * into a prerendered form before that would not reach the form's model.
 */
export async function openHydrated(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('[ngh]') === null);
}

/** Runs the accessibility checks once the page's entrance animations have finished. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations).toEqual([]);
}

export { expect };
