/*
 * Checks how a product record becomes the configurator's attribute list, and how chosen values
 * decide which offset options apply and which fields show. The first suite passes small records
 * through `toConfigurableProduct` and compares compact rows; the second holds one option graph
 * fixed and varies the choices. The functions under test are called directly on plain data, so
 * there is no setup between cases.
 */
import {
  ConfigurableProduct,
  activeOffsetOptionIds,
  isOffsetFieldVisible,
  toConfigurableProduct,
} from './configurable-product';
import { OffsetOption, Product } from './product';

/**
 * `extra` is spread last, so a test can override any default, even with an empty `_id`.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  _id: '665f00000000000000000001',
  name: 'چاپ جزوه',
  slug: 'document-print',
  productTypeKey: 'document_print',
  ...extra,
});

/**
 * Without `parentOptionIds` this counts as a root option. Its control type, not its key, is what
 * brings in the `catalog_layout_file` input.
 */
const layoutOption: OffsetOption = {
  optionId: '9',
  key: 'catalog_layout',
  controlType: 'file',
  groupId: '90546',
  value: 'true',
};

/**
 * Keeps the array's own sequence, so a comparison checks both position and `order`. Options and
 * value types are left out and need their own assertions.
 */
const summary = (model: ConfigurableProduct) =>
  model.attributes.map((attribute) => [
    attribute.key,
    attribute.attributeId.type,
    attribute.order,
    attribute.required,
    attribute.attributeId.label,
  ]);

describe('toConfigurableProduct', () => {
  it('turns options, then services, into attributes and closes up after dropped entries', () => {
    const model = toConfigurableProduct(
      product({
        configurableOptions: [
          {
            key: 'size',
            label: 'اندازه',
            controlType: 'select',
            required: true,
            values: [{ valueKey: 'a4', label: 'A4' }],
          },
          { key: 'broken' } as never,
          { key: 'side', label: 'رو', controlType: 'radio', valueType: 'string', required: null },
          { key: 'pages', label: 'صفحات', controlType: 'slider' as never, valueType: 'number' },
        ],
        availableServices: [{ label: 'بدون کلید' } as never, { key: 'binding', label: 'صحافی' }],
        constraints: { requiresFile: true },
      }),
    );

    // The entry without a label and the service without a key are filtered out before numbering,
    // so `side` gets 1 rather than 2 and `binding` gets 3. The unknown control type `slider` falls
    // back to `select`, and a null `required` becomes false.
    expect(summary(model)).toEqual([
      ['upload_file', 'file', -1, true, 'فایل چاپ'],
      ['size', 'select', 0, true, 'اندازه'],
      ['side', 'radio', 1, false, 'رو'],
      ['pages', 'select', 2, false, 'صفحات'],
      ['binding', 'select', 3, false, 'صحافی'],
    ]);
    // Index 1, because the file input was put in front of `size`.
    expect(model.attributes[1].options).toEqual([{ label: 'A4', value: 'a4' }]);
    expect(model.attributes.map((attribute) => attribute.valueType)).toEqual([
      undefined,
      'string',
      'string',
      'number',
      'string',
    ]);
    expect(model.pricingStrategy).toBe('fixed_price');
  });

  // A banner gets both file inputs whatever the upload flag says, since its branch is taken before
  // the flag is read. The layout input needs uploads enabled as well as a file option.
  it.each([
    [
      'a banner, uploads on',
      product({ productTypeKey: 'banner' }),
      {},
      [
        ['print_file', 'file', -1, false, 'فایل آماده چاپ'],
        ['reference_files', 'file', 100, false, 'فایلهای مرجع طراحی (اختیاری)'],
      ],
    ],
    [
      'a banner, uploads off',
      product({ productTypeKey: 'banner' }),
      { documentUploadEnabled: false },
      [
        ['print_file', 'file', -1, false, 'فایل آماده چاپ'],
        ['reference_files', 'file', 100, false, 'فایلهای مرجع طراحی (اختیاری)'],
      ],
    ],
    [
      'a document without the file rule',
      product(),
      {},
      [['upload_file', 'file', -1, false, 'فایل چاپ (اختیاری)']],
    ],
    ['a document, uploads off', product(), { documentUploadEnabled: false }, []],
    [
      'an offset product with a layout-file option',
      product({
        productTypeKey: 'offset_custom',
        availableServices: [{ key: 'catalog_1', label: 'سلفون', controlType: 'checkbox' }],
        catalogDetails: { offsetPricing: { version: 2, options: [layoutOption] } },
      }),
      {},
      [
        ['upload_file', 'file', -1, false, 'فایل چاپ (اختیاری)'],
        ['catalog_1', 'checkbox', 0, false, 'سلفون'],
        ['catalog_layout_file', 'file', 100, false, 'فایل جانمایی'],
      ],
    ],
    [
      'an offset product, uploads off',
      product({ catalogDetails: { offsetPricing: { options: [layoutOption] } } }),
      { documentUploadEnabled: false },
      [],
    ],
  ])('adds the file inputs of %s', (_label, record, options, expected) => {
    expect(summary(toConfigurableProduct(record, options))).toEqual(expected);
  });

  it('takes the slug as id without an _id and an empty record without constraints', () => {
    // An empty string, not a missing id: the fallback must treat it as absent, which `??` would
    // not do.
    const model = toConfigurableProduct(product({ _id: '' }));
    expect(model.id).toBe('document-print');
    expect(model.constraints).toEqual({});
    expect(model.constraints.minQuantity).toBeUndefined();
  });
});

describe('offset option graph', () => {
  const option = (optionId: string, key: string, parents: string[] = []): OffsetOption => ({
    optionId,
    key,
    controlType: 'checkbox',
    groupId: '90551',
    value: 'true',
    parentOptionIds: parents,
  });
  // Children stand before their parents, so one pass cannot activate the chain. With everything
  // chosen, the set starts as {1}, then successive rounds add 2, 3 and 4.
  const offsetProduct = {
    catalogDetails: {
      offsetPricing: {
        options: [
          { ...option('4', 'catalog_finish', ['3']), controlType: 'select', value: '12' },
          option('3', 'catalog_c', ['2']),
          option('2', 'catalog_b', ['1']),
          option('1', 'catalog_a'),
          { ...layoutOption, parentOptionIds: ['1'] },
        ],
      },
    },
  };
  // Boolean, text and number are mixed on purpose: choices are compared as text, so `true` matches
  // 'true' and 12 matches '12'.
  const all = { catalog_a: true, catalog_b: 'true', catalog_c: true, catalog_finish: 12 };

  // With `catalog_b` blank, options 3 and 4 are still chosen but have no active parent, leaving
  // only 1.
  it.each([
    ['a chain chosen whole, listed child first', { ...all }, ['1', '2', '3', '4']],
    ['the root unchosen', { ...all, catalog_a: false }, []],
    ['a middle link unchosen', { ...all, catalog_b: '' }, ['1']],
    ['nothing chosen', {}, []],
  ])('activates %s', (_label, values, expected) => {
    // Sorted because the set lists ids in the order they were activated.
    expect([...activeOffsetOptionIds(offsetProduct, values)].sort()).toEqual(expected);
  });

  // Visibility depends on the parents, not on the field's own value: `catalog_b` shows before it
  // is chosen. `catalog_c` stays hidden although `catalog_b` is chosen, because `catalog_b` is
  // itself inactive without `catalog_a`.
  it.each([
    ['an ordinary attribute', 'quantity', {}, true],
    ['a root option', 'catalog_a', {}, true],
    ['a child of an active option', 'catalog_b', { catalog_a: true }, true],
    ['a child of an inactive option', 'catalog_c', { catalog_a: false, catalog_b: true }, false],
    ['the layout file under an active root', 'catalog_layout_file', { catalog_a: true }, true],
    ['the layout file under an inactive root', 'catalog_layout_file', {}, false],
  ])('shows %s: %s', (_label, key, values, expected) => {
    expect(isOffsetFieldVisible(offsetProduct, key, values)).toBe(expected);
  });

  it('knows nothing of offsets for a product without them', () => {
    expect(activeOffsetOptionIds({}, all).size).toBe(0);
    // A key with no offset option behind it counts as an ordinary field, so a missing product
    // hides nothing.
    expect(isOffsetFieldVisible(undefined, 'catalog_a', {})).toBe(true);
  });
});
