/*
 * Makes API calls fail with 502 and reads back what the page sent to an error-tracking endpoint on
 * the same base URL. `reportTo` must run before the page opens, because the address for reports is
 * delivered in the config script that loads with it. `httpErrorReport` then polls until a matching
 * envelope arrives.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';

/**
 * Points the page's error reports at a project of its own on the stand-in error-tracking
 * service, and yields a reader of the envelopes that project has received.
 */
async function reportTo(page: Page, baseURL: string): Promise<() => Promise<string[]>> {
  // Up to nine digits of the clock and up to four random ones, so tests running side by side are
  // very unlikely to read each other's envelopes.
  const project = String(Date.now() % 1_000_000_000) + String(Math.random()).slice(2, 6);
  const dsn = `${baseURL.replace('://', '://public@')}/__dev/error-tracking/${project}`;
  // The address is served with blanks on both sides, so reports arrive only if the app copes with
  // them.
  await page.route('**/app-config', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.__MORVANE_CONFIG__ = { glitchtipDsn: '  ${dsn}  ' };`,
    }),
  );
  return async () => {
    const answer = await page.request.get(`/__dev/error-tracking/${project}`);
    return ((await answer.json()) as { envelopes: string[] }).envelopes;
  };
}

/** The first envelope holding a failed request's report, once one has arrived. */
async function httpErrorReport(envelopes: () => Promise<string[]>): Promise<string> {
  let report = '';
  await expect
    .poll(
      async () => {
        report =
          (await envelopes()).find((envelope) => envelope.includes('HttpRequestError')) ?? '';
        return report !== '';
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return report;
}

test('a server failure is reported to the configured error-tracking service', async ({
  page,
  devApi,
  baseURL,
}) => {
  const envelopes = await reportTo(page, baseURL!);
  const token = await devApi.signIn(page, CUSTOMER);
  await devApi.fault({ method: 'GET', path: '/api/users/me', status: 502 });

  await page.goto('/user/panel/dashboard');

  const report = await httpErrorReport(envelopes);
  expect(report).toContain('HTTP 502 GET /api/users/me');
  expect(report).toContain('"fingerprint":["http-request-error","GET","/api/users/me","502"]');
  expect(report).toContain('"error.source":"http-interceptor"');
  expect(report).toContain('"environment":"production"');
  // The session token returned by `signIn` must not travel with the report.
  expect(report).not.toContain(token);
});

test('a report from a page opened with a query carries its address without the query', async ({
  page,
  devApi,
  baseURL,
}) => {
  const envelopes = await reportTo(page, baseURL!);
  await devApi.signIn(page, CUSTOMER);
  await devApi.fault({
    method: 'GET',
    path: '/api/file-configs/document/availability',
    status: 502,
  });

  await page.goto(
    '/user/panel/products/document-print?cartItemId=66c0000000000000000c0001&token=x#f',
  );

  const report = await httpErrorReport(envelopes);
  expect(report).toContain(`"url":"${baseURL}/user/panel/products/document-print"`);
  // Reads the envelopes again and checks each one, not just the failed request's report, for
  // leftovers of the query or fragment.
  for (const envelope of await envelopes()) {
    expect(envelope).not.toMatch(/cartItemId|token=x|#f\b/);
  }
});
