import { ESLint } from 'eslint';

/** The project's own lint set-up, as `ng lint` runs it. */
const eslint = new ESLint();

/** What the boundary rule says about one import line in `file`: the message id, or null. */
async function verdict(file: string, line: string): Promise<string | null> {
  const [result] = await eslint.lintText(`${line}\nexport const used = x;\n`, {
    filePath: `src/${file}`,
  });
  const found = result.messages.filter((message) => message.ruleId === 'layout/import-boundaries');
  expect(found.length).toBeLessThanOrEqual(1);
  return found[0]?.messageId ?? null;
}

// Linting runs in Node beside the other specs: a busy machine makes each run slow.
describe('import boundaries of the lint step', { timeout: 20_000 }, () => {
  beforeAll(async () => {
    // The first run loads the TypeScript parser and plugins.
    await eslint.lintText('', { filePath: 'src/main.ts' });
  }, 60_000);

  it.each([
    // The prerendered pages never pull in screen code.
    [
      'public/landing/landing.ts',
      "import x from '../../checkout/order-wizard/wizard';",
      'publicScreens',
    ],
    ['public/landing/landing.ts', "import x from '../../admin/orders/queue';", 'publicScreens'],
    ['public/contact.ts', "const x = import('../user-panel/user.routes');", 'publicScreens'],
    // Customer areas, their route tables included, never reach the back office.
    [
      'catalogue/product-list/list.ts',
      "import x from '../../admin/catalogue/editor';",
      'customerAdmin',
    ],
    ['user-panel/user.routes.ts', "const x = import('../admin/admin.routes');", 'customerAdmin'],
    [
      'conversations/thread/thread.ts',
      "import x from '../../admin/orders/status';",
      'customerAdmin',
    ],
    // Core builds on no area, nor on the app that mounts them.
    ['core/services/cart.service.ts', "import x from '../../auth/return-url';", 'coreArea'],
    [
      'core/services/upload.ts',
      "import x from '../../app/interceptors/progress-http';",
      'coreArea',
    ],
    [
      'core/guards/guards.spec.ts',
      "import x from '../../user-panel/user-guest.guard';",
      'coreArea',
    ],
    ['core/services/upload.spec.ts', "import x from '../../app/interceptors/http-pipeline';", null],
    ['core/api/api-client.ts', "import x from '../models/order';", null],
    // Between areas, only the components the Layout names.
    [
      'checkout/order-wizard/order-wizard.component.ts',
      "import x from '../../catalogue/product-list/product-list.component';",
      null,
    ],
    [
      'checkout/order-cart/order-cart.component.ts',
      "import x from '../../catalogue/product-detail/price-panel/price-panel.component';",
      'crossArea',
    ],
    [
      'admin/catalogue/product-editor/preview.ts',
      "import x from '../../../catalogue/dynamic-attribute-selector/dynamic-attribute-selector.component';",
      null,
    ],
    [
      'admin/pricing/bulk-prices/bulk-prices.ts',
      "import x from '../../../catalogue/dynamic-attribute-selector/dynamic-attribute-selector.component';",
      'crossArea',
    ],
    [
      'admin/orders/order-detail/detail.ts',
      "import x from '../../../conversations/order-conversations/order-conversations.component';",
      null,
    ],
    [
      'user-panel/dashboard/dashboard.ts',
      "import x from '../../conversations/order-conversations/order-conversations.component';",
      null,
    ],
    [
      'catalogue/product-detail/detail.ts',
      "export * from '../../checkout/checkout-amounts';",
      'crossArea',
    ],
    ['checkout/payment/payment.ts', "import x from '../../auth/persian-validators';", 'crossArea'],
    // "../catalogue" from a back-office area is the staff catalogue, another back-office area.
    ['admin/orders/queue/queue.ts', "import x from '../../catalogue/category-tree';", 'crossArea'],
    // Route tables mount screens; the back office's own table mounts its areas.
    ['user-panel/user.routes.ts', "const x = import('../checkout/order-wizard/step');", null],
    ['admin/admin.routes.ts', "const x = import('./pricing/price-rules/list');", null],
    // The app is the root and may import any area.
    ['app/app.routes.ts', "import x from '../admin/admin.routes';", null],
    ['catalogue/product-list/list.ts', "import x from 'primeng/button';", null],
  ])('%s: %s → %s', async (file, line, expected) => {
    expect(await verdict(file, line)).toBe(expected);
  });

  it('names the rule and the areas in what the lint step prints', async () => {
    const results = await eslint.lintText(
      "import x from '../../auth/return-url';\nexport const y = x;\n",
      {
        filePath: 'src/core/services/cart.service.ts',
      },
    );
    const printed = await (await eslint.loadFormatter('stylish')).format(results);
    expect(printed).toContain('layout/import-boundaries');
    expect(printed).toContain('core/ imports no area and not app/ (auth/ here)');
  });
});
