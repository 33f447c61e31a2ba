import { CUSTOMER, expect, test } from './fixtures';

test('a server failure is reported to the configured error-tracking service', async ({
  page,
  devApi,
  baseURL,
}) => {
  const project = String(Date.now() % 1_000_000_000);
  const dsn = `${baseURL!.replace('://', '://public@')}/__dev/error-tracking/${project}`;
  await page.route('**/app-config', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.__MORVANE_CONFIG__ = { glitchtipDsn: '  ${dsn}  ' };`,
    }),
  );
  const token = await devApi.signIn(page, CUSTOMER);
  await devApi.fault({ method: 'GET', path: '/api/users/me', status: 502 });

  await page.goto('/user/panel/dashboard');

  let report = '';
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`/__dev/error-tracking/${project}`);
        const { envelopes } = (await answer.json()) as { envelopes: string[] };
        report = envelopes.find((envelope) => envelope.includes('HttpRequestError')) ?? '';
        return report !== '';
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(report).toContain('HTTP 502 GET /api/users/me');
  expect(report).toContain('"fingerprint":["http-request-error","GET","/api/users/me","502"]');
  expect(report).toContain('"error.source":"http-interceptor"');
  expect(report).toContain('"environment":"production"');
  expect(report).not.toContain(token);
});
