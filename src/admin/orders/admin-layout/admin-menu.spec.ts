/*
 * Checks which side menu entry lights up at an address, first pair by pair through
 * `isMenuEntryActive`, then over the whole of `ADMIN_MENU`, so an entry added later with an
 * address nested under another's makes the second test fail.
 */
import { ADMIN_MENU, isMenuEntryActive } from './admin-menu';

describe('isMenuEntryActive', () => {
  // The trailing slash of "/admin/users/" is cut before the comparison, while "/admin" lights
  // nothing, since the url has to reach at least the entry's whole address.
  it.each([
    ['/admin/price-rules', '/admin/price-rules', true],
    ['/admin/price-rules/new', '/admin/price-rules', true],
    ['/admin/price-rules/edit/665fe1e00000000000000001', '/admin/price-rules', true],
    ['/admin/orders?orderId=6660a00000000000000a0001', '/admin/orders', true],
    ['/admin/users/', '/admin/users', true],
    ['/admin/conversations#thread', '/admin/conversations', true],
    // A longer name that starts with the same letters is another screen.
    ['/admin/products', '/admin/product-pricing', false],
    ['/admin/product-pricing', '/admin/products', false],
    ['/admin/price-rules-archive', '/admin/price-rules', false],
    ['/admin/dashboard', '/admin/orders', false],
    ['/admin', '/admin/dashboard', false],
  ])('at %s the entry %s is lit: %s', (url, address, lit) => {
    expect(isMenuEntryActive(url, address)).toBe(lit);
  });

  it('lights exactly one entry on each screen address, the rule form under its list', () => {
    const litAt = (url: string) =>
      ADMIN_MENU.filter((entry) => isMenuEntryActive(url, entry.address)).map((e) => e.label);
    for (const entry of ADMIN_MENU) {
      expect(litAt(entry.address)).toEqual([entry.label]);
    }
    expect(litAt('/admin/price-rules/new')).toEqual(['قوانین قیمت']);
  });
});
