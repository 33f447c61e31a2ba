/*
 * These specs cover the two steps between a product's attribute and the page: narrowing its
 * options and required flag for the editor, then deciding whether it is shown at all. Two products
 * drive them: a configured one tested mainly with K1 to K3, and an offset one whose catalog fields
 * follow the value of catalog_11. Form values are passed in directly, so no form or component is
 * involved.
 */
import { ProductAttribute } from '../../core/models/configurable-product';
import { isAttributeShown, narrowAttribute } from './attribute-selection';
import {
  EXAMPLE_ATTRIBUTES,
  K1,
  K2,
  K3,
  SIDE,
  SIZE,
  offsetProduct,
  product,
} from './testing/product-fixtures';

const example = product({ attributes: EXAMPLE_ATTRIBUTES });
const offset = offsetProduct();
const attributeOf = (key: string): ProductAttribute =>
  offset.attributes.find((attribute) => attribute.key === key)!;

describe('the attribute handed to its editor', () => {
  it('narrows a configured attribute to the compatible values and their required flag', () => {
    const narrowed = narrowAttribute(example, SIDE, { size: 'a4', color: 'fullColor' }, [
      K1,
      K2,
      K3,
    ]);
    expect(narrowed.options.map((option) => option.value)).toEqual(['double_sided']);
    expect(narrowed.required).toBe(true);
  });

  it('hands an attribute that no configuration names over unchanged', () => {
    // toBe checks identity: with no configuration in the list, the very same object must come
    // back, not an equal copy.
    expect(narrowAttribute(example, SIZE, {}, [])).toBe(SIZE);
  });

  it.each([
    ['while its parent is unchecked', { catalog_11: false }, false],
    ['once its parent is checked', { catalog_11: true }, true],
  ])('makes a catalog field required only %s', (_case, values, required) => {
    // The catalog branch returns before configurations are looked at, so passing K1 must leave the
    // options as they were.
    const narrowed = narrowAttribute(offset, attributeOf('catalog_12'), values, [K1]);
    expect(narrowed.required).toBe(required);
    expect(narrowed.options).toEqual(attributeOf('catalog_12').options);
  });
});

describe('which attributes are shown', () => {
  it.each<[string, ReturnType<typeof product>, string, Record<string, unknown>, boolean]>([
    ['an unconfigured attribute', example, 'size', {}, true],
    [
      'side once size a5 leaves it nothing (K3 names no side)',
      example,
      'side',
      { size: 'a5' },
      false,
    ],
    ['side while size a4 still offers values', example, 'side', { size: 'a4' }, true],
    [
      'a catalog field under an unchecked parent',
      offset,
      'catalog_12',
      { catalog_11: false },
      false,
    ],
    ['a catalog field under a checked parent', offset, 'catalog_12', { catalog_11: true }, true],
    [
      'the layout file under an unchecked parent',
      offset,
      'catalog_layout_file',
      { catalog_11: false },
      false,
    ],
    [
      'the layout file under a checked parent',
      offset,
      'catalog_layout_file',
      { catalog_11: 'true' },
      true,
    ],
    ['a root catalog option', offset, 'catalog_11', {}, true],
  ])('%s: %s', (_case, item, key, values, shown) => {
    const attribute = item.attributes.find((entry) => entry.key === key)!;
    // Offset rows get an empty configuration list, so only the visibility of the field under its
    // parent can hide them.
    expect(isAttributeShown(item, attribute, values, item === example ? [K1, K2, K3] : [])).toBe(
      shown,
    );
  });
});
