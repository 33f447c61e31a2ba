/*
 * Checks how an ordered item is turned back into a cart payload, with emphasis on records whose
 * fields are missing, mistyped or in an older shape. One test copies a complete item; the tables
 * after it vary one concern at a time: product id, quantity, files, options, dimensions and the
 * optional texts. All of them build the item through the same helper, so a case states only the
 * fields it is about.
 */
import type { OrderItem } from '../../../core/models/order';
import type { CartItemPayload } from '../../../core/models/price-calculator';
import { getReorderPayload } from './reorder-payload';

/** An item as old and new records carry it; `fields` may hold anything the server sent. */
const item = (fields: Record<string, unknown>): OrderItem =>
  ({ product: { id: 'p1' }, quantity: 1, ...fields }) as unknown as OrderItem;

/**
 * The fields are spread over the defaults, not merged deeply: passing `product: {}` removes the
 * default id `p1`, which the product id cases depend on.
 */
const payloadOf = (fields: Record<string, unknown>) => getReorderPayload(item(fields));

describe('reorder payload', () => {
  it('copies a whole banner item', () => {
    // The whole payload is compared, so an additional field with a value would fail here. It also
    // shows the options map becoming a list in the map's own order, and the description being
    // trimmed.
    expect(
      payloadOf({
        product: { _id: 'banner' },
        artworkMode: 'design_required',
        quantity: 2,
        fileIds: ['f1'],
        selectedOptions: { printQuality: 'premium', hasEyelets: true, eyeletCount: 8 },
        dimensions: { width: 3, height: 1 },
        designRequest: { notes: 'سبز', referenceFileIds: ['r1'] },
        description: '  با حاشیه  ',
      }),
    ).toEqual<CartItemPayload>({
      productId: 'banner',
      artworkMode: 'design_required',
      quantity: 2,
      fileIds: ['f1'],
      selectedOptions: [
        { key: 'printQuality', value: 'premium' },
        { key: 'hasEyelets', value: true },
        { key: 'eyeletCount', value: 8 },
      ],
      dimensions: { width: 3, height: 1 },
      designRequest: { notes: 'سبز', referenceFileIds: ['r1'] },
      description: 'با حاشیه',
    });
  });

  describe('product id', () => {
    // Each row removes the sources ahead of the one it tests, so together they fix the order of
    // precedence. An empty id is skipped like a missing one, and a numeric id is converted because
    // the payload carries text.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['the product id first', { product: { id: 'a', _id: 'b' }, productId: 'c' }, 'a'],
      ['the product _id next', { product: { _id: 'b' }, productId: 'c' }, 'b'],
      ['the item productId next', { product: {}, productId: 'c' }, 'c'],
      ['the pricing snapshot last', { product: {}, pricingSnapshot: { productId: 'd' } }, 'd'],
      ['a number as text', { product: { id: 42 } }, '42'],
      ['none anywhere: no payload', { product: { name: 'x' } }, null],
      ['an empty id counts as none', { product: { id: '' } }, null],
    ])('%s', (_case, fields, expected) => {
      // A null payload gives undefined through `?.`; `?? null` folds that into null, so an
      // expected null means that no payload was built.
      expect(payloadOf(fields)?.productId ?? null).toBe(expected);
    });
  });

  // Values below 1 become 1, so 0.5 is raised, while 2.5 passes unrounded. Undefined and `many`
  // both convert to NaN and take the same fallback.
  it.each<[unknown, number]>([
    ['3', 3],
    [0, 1],
    [-2, 1],
    [2.5, 2.5],
    [undefined, 1],
    ['many', 1],
    [0.5, 1],
  ])('quantity %j reorders %d', (quantity, expected) => {
    expect(payloadOf({ quantity })?.quantity).toBe(expected);
  });

  // An empty `fileIds` array still counts as given, hence the empty result although `files` holds
  // an id. Only when `fileIds` is not an array are the files read, and a file with neither id is
  // dropped.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'file ids as given, non-texts and empty ones dropped',
      { fileIds: ['a', '', 7, 'b'] },
      ['a', 'b'],
    ],
    [
      'else the ids of the files',
      { files: [{ _id: 'A' }, { id: 'B' }, { name: 'neither' }] },
      ['A', 'B'],
    ],
    ['file ids win over files', { fileIds: [], files: [{ _id: 'A' }] }, []],
    ['neither', { files: 'none' }, []],
  ])('files: %s', (_case, fields, expected) => {
    expect(payloadOf(fields)?.fileIds).toEqual(expected);
  });

  // Both stored shapes must end as the same list. In a map, an array value repeats its key, so
  // `services` yields two entries; null and nested objects are no option values and vanish without
  // failing the item.
  it.each<[string, unknown, CartItemPayload['selectedOptions']]>([
    [
      'a map: one entry per value, other kinds dropped',
      { size: 'a4', services: ['lamination', 'cut'], note: null, extra: { deep: 1 } },
      [
        { key: 'size', value: 'a4' },
        { key: 'services', value: 'lamination' },
        { key: 'services', value: 'cut' },
      ],
    ],
    [
      'a list: only entries with a text key and a plain value',
      [{ key: 'size', value: 'a3' }, { key: 1, value: 'x' }, { key: 'note', value: null }, null],
      [{ key: 'size', value: 'a3' }],
    ],
    ['anything else', 'size=a4', []],
  ])('options: %s', (_case, selectedOptions, expected) => {
    expect(payloadOf({ selectedOptions })?.selectedOptions).toEqual(expected);
  });

  // Width and height stand or fall together: one unusable side drops the whole pair, so the cart
  // never gets half a size.
  it.each<[string, unknown, CartItemPayload['dimensions']]>([
    ['sizes as text are read as numbers', { width: '3', height: 2 }, { width: 3, height: 2 }],
    ['a width of 0 leaves them out', { width: 0, height: 2 }, undefined],
    ['a size that is no number leaves them out', { width: 'wide', height: 2 }, undefined],
    ['a missing height leaves them out', { width: 3 }, undefined],
  ])('dimensions: %s', (_case, dimensions, expected) => {
    expect(payloadOf({ dimensions })?.dimensions).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<CartItemPayload>]>([
    ['an unknown artwork mode is left out', { artworkMode: 'upload_later' }, {}],
    ['a ready file is kept', { artworkMode: 'ready_file' }, { artworkMode: 'ready_file' }],
    ['a blank note is left out', { description: '   ' }, {}],
    ['a note that is no text is left out', { description: 12 }, {}],
  ])('%s', (_case, fields, expected) => {
    // The assertion holds because no case here overrides the default product, so an id is always
    // found.
    const payload = payloadOf(fields)!;
    // Undefined is the starting expectation for both fields and `expected` overrides it, so a row
    // with `{}` demands that both are absent.
    expect({
      artworkMode: payload.artworkMode,
      description: payload.description,
    }).toEqual({ artworkMode: undefined, description: undefined, ...expected });
  });
});
