/*
 * Checks how raw form values become the file ids, option rows and item fields sent for pricing or
 * for the cart. A per-page document product and a banner come from shared fixtures, and an offset
 * product is varied inside its own tests. The cases go from single rows, through offset
 * visibility, to whole payloads, and end with the compaction of a design brief. Whole-object
 * comparisons are used where a key that must be left out matters as much as one that is sent.
 */
import { AttributeType } from '../../core/models/configurable-product';
import { SelectedOption } from '../../core/models/price-calculator';
import { buildItemPayload, collectFormPayload, compactDesignRequest } from './cart-payload';
import { choice, fileInput, offsetProduct, product } from './testing/product-fixtures';

/**
 * Holds one attribute for each way a value is turned into output: file, true/false checkbox,
 * multiple choice, plain choice, number and binding. No attribute is called page_count, which is
 * what lets that key take the fallback to text.
 */
const documentProduct = product({
  pricingModel: 'per_page',
  attributes: [
    fileInput('upload_file', -1),
    choice('lamination', 0, ['true'], { type: AttributeType.CHECKBOX, valueType: 'boolean' }),
    choice('extras', 1, ['a', 'b'], { type: AttributeType.CHECKBOX }),
    choice('paper', 2, ['c80', 'c100']),
    choice('copies_per_sheet', 3, [], { type: AttributeType.NUMBER, valueType: 'number' }),
    choice('bindingType', 4, ['springThin']),
  ],
});

/**
 * Carries two file attributes so that print files can be told apart from reference files, which
 * must not end up among the file ids.
 */
const banner = product({
  id: 'banner-1',
  productTypeKey: 'banner',
  pricingModel: 'per_square_meter',
  attributes: [
    fileInput('print_file', -1),
    choice('hasEyelets', 0, ['true', 'false'], { valueType: 'boolean' }),
    fileInput('reference_files', 100),
  ],
});

/**
 * The same object serves as the values to collect and as the current form value; file ids are
 * dropped from the result because these cases look at rows only.
 */
const rows = (values: Record<string, unknown>, needsBinding = false): SelectedOption[] =>
  collectFormPayload(documentProduct, values, values, needsBinding).selectedOptions;

describe('option rows of the form', () => {
  // false still gives a row, because only an empty string, null and undefined count as blank.
  // Inside a multiple choice the blank test runs per entry, so ['a', '', 'b'] gives two rows.
  it.each<[string, Record<string, unknown>, SelectedOption[]]>([
    [
      'an unchecked true/false checkbox',
      { lamination: false },
      [{ key: 'lamination', value: false }],
    ],
    [
      'the text "true" of a true/false checkbox',
      { lamination: 'true' },
      [{ key: 'lamination', value: true }],
    ],
    [
      'one row per ticked choice, under the same key',
      { extras: ['a', '', 'b'] },
      [
        { key: 'extras', value: 'a' },
        { key: 'extras', value: 'b' },
      ],
    ],
    ['an empty select gives no row', { paper: '' }, []],
    [
      'a number attribute as a number',
      { copies_per_sheet: '4' },
      [{ key: 'copies_per_sheet', value: 4 }],
    ],
    ["the page's own page count as text", { page_count: 12 }, [{ key: 'page_count', value: '12' }]],
    ['a binding attribute while the toggle is off', { bindingType: 'springThin' }, []],
  ])('%s', (_case, values, expected) => {
    expect(rows(values)).toEqual(expected);
  });

  it('keeps the binding attribute while the toggle is on', () => {
    expect(rows({ bindingType: 'springThin' }, true)).toEqual([
      { key: 'bindingType', value: 'springThin' },
    ]);
  });

  // The empty entry between f1 and f2 must vanish without disturbing their order. The third
  // argument can be empty because it only decides which offset fields apply.
  it('puts file ids aside, in form order, and never as rows', () => {
    expect(
      collectFormPayload(
        documentProduct,
        { upload_file: ['f1', '', 'f2'], paper: 'c80' },
        {},
        false,
      ),
    ).toEqual({
      fileIds: ['f1', 'f2'],
      selectedOptions: [{ key: 'paper', value: 'c80' }],
    });
  });
});

describe('offset catalog fields in the payload', () => {
  const offset = offsetProduct();

  // With catalog_11 false, its dependent fields are skipped although their controls still hold
  // 'glossy' and a file id. catalog_11 itself applies, so its false is sent as a row.
  it('drops a catalog field that does not apply, whatever its control holds', () => {
    const values = { catalog_11: false, catalog_12: 'glossy', catalog_layout_file: ['l1'] };
    expect(collectFormPayload(offset, values, values, false)).toEqual({
      fileIds: [],
      selectedOptions: [{ key: 'catalog_11', value: false }],
    });
  });

  // Ids follow the order of the keys in the form value, which puts f1 before l1. The marker row is
  // added only when the layout field yields at least one id.
  it('adds the layout file behind the print files with its marker row', () => {
    const values = { upload_file: ['f1'], catalog_11: 'true', catalog_layout_file: ['l1'] };
    const withUpload = offsetProduct(false, {
      attributes: [fileInput('upload_file', -1), ...offset.attributes],
    });
    expect(collectFormPayload(withUpload, values, values, false)).toEqual({
      fileIds: ['f1', 'l1'],
      selectedOptions: [
        { key: 'catalog_11', value: true },
        { key: 'catalog_layout_file', value: true },
      ],
    });
  });

  it('marks the price request of an offset product as a preview and sends its size', () => {
    // A product that is not a banner gets dimensions only if it has reference dimensions. The
    // existing offset pricing is spread in first so that its other data is kept.
    const sized = offsetProduct(false, {
      catalogDetails: {
        offsetPricing: {
          ...offset.catalogDetails!.offsetPricing,
          referenceDimensions: { width: 21, height: 29.7 },
        },
      },
    });
    const payload = buildItemPayload(
      sized,
      { catalog_11: true, width: '21', height: 29.7, quantity: '500', description: 'x' },
      false,
      'price',
    );
    // Text from the inputs must arrive as numbers: '21' becomes 21 and '500' becomes 500.
    expect(payload).toMatchObject({
      preview: true,
      quantity: 500,
      dimensions: { width: 21, height: 29.7 },
    });
    expect(payload).not.toHaveProperty('description');
  });
});

describe('the cart payload', () => {
  it('sends a ready-file banner with its print files and never its reference files', () => {
    const payload = buildItemPayload(
      banner,
      {
        print_file: ['p1'],
        hasEyelets: 'true',
        reference_files: ['r1'],
        description: '',
        width: 2,
        height: 1.5,
        artworkMode: 'ready_file',
        quantity: 4,
      },
      false,
      'cart',
    );
    expect(payload).toEqual({
      productId: 'banner-1',
      artworkMode: 'ready_file',
      quantity: 4,
      fileIds: ['p1'],
      selectedOptions: [{ key: 'hasEyelets', value: true }],
      dimensions: { width: 2, height: 1.5 },
    });
  });

  it('sends a design brief of its non-empty parts, no file ids and the trimmed note', () => {
    const payload = buildItemPayload(
      banner,
      {
        print_file: [],
        reference_files: [],
        description: '  متن بنر  ',
        width: 1,
        height: 1,
        artworkMode: 'design_required',
        quantity: 1,
      },
      false,
      'cart',
    );
    expect(payload.fileIds).toEqual([]);
    // The brief keeps the note with its surrounding spaces, since blankness is tested on a trimmed
    // copy, while the cart description is itself trimmed. The empty reference list disappears from
    // the brief.
    expect(payload.designRequest).toEqual({ notes: '  متن بنر  ' });
    expect(payload.description).toBe('متن بنر');
    expect(payload).not.toHaveProperty('preview');
  });

  it('leaves out a note of only spaces and the fields a plain product does not have', () => {
    const payload = buildItemPayload(
      documentProduct,
      { paper: 'c80', description: '   ', quantity: 2, page_count: 3 },
      false,
      'cart',
    );
    // The three spaces trim to an empty string, so no description key is set. page_count 3 has no
    // attribute and is therefore sent as '3'.
    expect(payload).toEqual({
      productId: 'p1',
      quantity: 2,
      fileIds: [],
      selectedOptions: [
        { key: 'paper', value: 'c80' },
        { key: 'page_count', value: '3' },
      ],
    });
  });
});

describe('compactDesignRequest', () => {
  it('keeps non-empty lists and texts that are not blank', () => {
    expect(
      compactDesignRequest({
        notes: ' ',
        referenceFileIds: [],
        contentText: 'متن',
        preferredColors: undefined,
      }),
    ).toEqual({ contentText: 'متن' });
    expect(compactDesignRequest({ notes: 'a', referenceFileIds: ['r1'] })).toEqual({
      notes: 'a',
      referenceFileIds: ['r1'],
    });
  });
});
