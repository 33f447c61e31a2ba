/*
 * Pins down the pure rules behind the product form: turning stored cart items into starting
 * values, and deciding what is still missing before an item can be sent. Most cases are tables
 * whose first column names the rule, so a failure points at the row. No page or service is set up;
 * products and attributes come from the shared fixtures, and a small builder makes cart items.
 */
import { CartItem } from '../../core/models/cart';
import { AttributeType, ProductAttribute } from '../../core/models/configurable-product';
import {
  bannerArtworkError,
  formatLegacyDesignDescription,
  getEditOptions,
  initialAttributeValue,
  initialFilesFor,
  isBindingServiceAttribute,
  missingRequiredFields,
  resolveAttributeOptionValue,
} from './product-form-rules';
import { choice, fileInput, offsetProduct, product } from './testing/product-fixtures';

/**
 * A minimal cart item. `extra` is spread last, so whatever a test passes replaces the default of
 * the same name.
 */
const cartItem = (extra: Partial<CartItem> = {}): CartItem => ({
  id: 'c1',
  product: { slug: 'document' },
  amount: 0,
  quantity: 1,
  ...extra,
});

/**
 * Offers just bw and color_normal, which matters below: a stored value is checked against the
 * options this attribute has.
 */
const color = choice('color', 0, ['bw', 'color_normal']);
const binding = choice('bindingType', 1, ['coil_thin', 'staple'], { label: 'نوع صحافی' });
const documentProduct = product({
  attributes: [color, choice('print_side', 2, ['single', 'double']), binding],
});

describe('values of items stored earlier', () => {
  it.each([
    ['blackAndWhite', 'bw'],
    ['normalColor', 'color_normal'],
    ['fullColor', 'fullColor'],
    ['sepia', 'sepia'],
  ])('stored %s stands for the option %s', (stored, option) => {
    // Old names are translated to the option they stand for, as blackAndWhite to bw. fullColor and
    // sepia match no option of this attribute and come back unchanged, so an unknown stored value
    // is kept and not blanked.
    expect(resolveAttributeOptionValue(color, stored)).toBe(option);
  });

  it('fills missing options from the older configuration fields', () => {
    const item = cartItem({
      selectedOptions: { quantityNote: 'x' },
      config: {
        color: 'blackAndWhite',
        side: 'double_sided',
        countOfPages: 12,
        binding: { type: 'springThin' },
      },
    });
    // Each older field lands under its present key: side 'double_sided' becomes print_side
    // 'double', countOfPages 12 becomes page_count, and binding type 'springThin' becomes
    // 'coil_thin'. The page count is filled in although this product has no such attribute, and
    // quantityNote passes through untouched.
    expect(getEditOptions(documentProduct, item)).toEqual({
      quantityNote: 'x',
      color: 'bw',
      print_side: 'double',
      page_count: 12,
      bindingType: 'coil_thin',
    });
  });

  it('lets a selected option win over the configuration field under the same key', () => {
    const item = cartItem({
      selectedOptions: { color: 'color_normal' },
      config: { color: 'blackAndWhite' },
    });
    // The older field would give 'bw'; it fills gaps only and must not overwrite what the customer
    // selected.
    expect(getEditOptions(documentProduct, item)['color']).toBe('color_normal');
  });
});

describe('initial value of an attribute control', () => {
  // Three stored files and one reference file. The stored files form one flat list, so their order
  // is what tells the layout file from the print files.
  const withFiles = cartItem({
    files: [{ _id: 'f1' }, { _id: 'f2' }, { _id: 'f3' }],
    designRequest: { referenceFileIds: ['r1'] },
  });
  // With this option set, the last of the three files, f3, is the layout file and f1 and f2 are
  // the print files. Without it the print field gets all three and the layout field none.
  const layoutOptions = { catalog_layout_file: true };
  // A checkbox with a boolean value type holds true or false; the one below has several values and
  // holds a list. An empty start therefore differs too: false for the first, [] for the second.
  const boolCheckbox = choice('lamination', 0, ['true'], {
    type: AttributeType.CHECKBOX,
    valueType: 'boolean',
  });
  const multiCheckbox = choice('extras', 0, ['a', 'b'], { type: AttributeType.CHECKBOX });

  // Columns: name of the case, attribute, edit options, cart item (null for a new one) and the
  // expected start value.
  it.each<[string, ProductAttribute, Record<string, unknown>, CartItem | null, unknown]>([
    [
      'a true/false checkbox from the text "true"',
      boolCheckbox,
      { lamination: 'true' },
      null,
      true,
    ],
    ['a true/false checkbox without an option', boolCheckbox, {}, null, false],
    ['a multi-choice checkbox', multiCheckbox, { extras: ['a', 'b'] }, null, ['a', 'b']],
    ['a multi-choice checkbox for a new item', multiCheckbox, {}, null, []],
    [
      'reference files from the design brief',
      fileInput('reference_files', 100),
      {},
      withFiles,
      ['r1'],
    ],
    [
      'the layout file takes the last file',
      fileInput('catalog_layout_file', 100),
      layoutOptions,
      withFiles,
      ['f3'],
    ],
    [
      'the print file keeps the others',
      fileInput('upload_file', -1),
      layoutOptions,
      withFiles,
      ['f1', 'f2'],
    ],
    [
      'the print file takes every file without a layout file',
      fileInput('upload_file', -1),
      {},
      withFiles,
      ['f1', 'f2', 'f3'],
    ],
    ['no layout file without the option', fileInput('catalog_layout_file', 100), {}, withFiles, []],
    [
      'a page count attribute as a number',
      choice('page_count', 0, []),
      { page_count: '12' },
      null,
      12,
    ],
    ['a page count attribute for a new item', choice('page_count', 0, []), {}, null, 1],
    [
      'a true/false select as text',
      choice('rush', 0, ['true', 'false'], { valueType: 'boolean' }),
      { rush: true },
      null,
      'true',
    ],
    ['a select for a new item', color, {}, null, ''],
    ['a select from the edit options', color, { color: 'bw' }, null, 'bw'],
  ])('%s', (_case, attribute, options, item, expected) => {
    // `toEqual` compares types as well as contents: the text '12' has to become the number 12 for
    // a page count, while a true/false select has to turn the boolean true into the text 'true' so
    // that it matches one of its options.
    expect(initialAttributeValue(attribute, options, item)).toEqual(expected);
  });
});

describe('earlier files handed to the file editor', () => {
  const item = cartItem({
    files: [
      { _id: 'f1', originalName: 'a.pdf', mimeType: 'application/pdf', size: 10, pageCount: 3 },
      { _id: 'f2' },
    ],
    designRequest: { referenceFileIds: ['r1', 'r2'] },
  });

  it('lists only the files the control still holds', () => {
    // The control holds f2 only, so f1 is left out although the item still has it. f2 was stored
    // without a name and gets the general caption for an earlier file; its other details stay
    // undefined.
    expect(initialFilesFor(fileInput('upload_file', -1), ['f2'], item)).toEqual([
      {
        fileId: 'f2',
        fileName: 'فایل قبلی سفارش',
        mimeType: undefined,
        size: undefined,
        pageCount: undefined,
      },
    ]);
    expect(initialFilesFor(fileInput('upload_file', -1), ['f1'], item)[0]).toMatchObject({
      fileName: 'a.pdf',
      pageCount: 3,
    });
  });

  it('names reference files as earlier references', () => {
    // Reference files are known by id alone, so r2 gets a fixed caption and no size or type. r1 is
    // not in the control and is left out.
    expect(initialFilesFor(fileInput('reference_files', 100), ['r2'], item)).toEqual([
      { fileId: 'r2', fileName: 'فایل مرجع قبلی' },
    ]);
  });

  it.each([
    ['an empty control', fileInput('upload_file', -1), []],
    ['a choice attribute', color, ['f1']],
  ])('gives nothing for %s', (_case, attribute, value) => {
    // An attribute that is not a file input gives an empty list even when its value, ['f1'],
    // happens to match a stored file.
    expect(initialFilesFor(attribute, value, item)).toEqual([]);
  });
});

describe('older design briefs', () => {
  it.each([
    [undefined, ''],
    [{ contentText: 'متن بنر', notes: 'فوری' }, 'متن بنر\nفوری'],
    [
      { contentText: 'متن', preferredColors: 'آبی', contactDetails: '0912', notes: ' ' },
      'متن\nرنگهای پیشنهادی: آبی\nاطلاعات تماس قابل چاپ: 0912',
    ],
  ])('%j reads %j', (request, text) => {
    // The parts are joined with line breaks in a fixed order, and a part that is missing or blank,
    // such as the notes ' ', adds no empty line. Without a brief the result is an empty text, not
    // undefined.
    expect(formatLegacyDesignDescription(request)).toBe(text);
  });
});

describe('binding service attributes', () => {
  it.each<[string, ProductAttribute, boolean]>([
    ['the key binding_type', choice('binding_type', 0, []), true],
    ['a key containing binding', choice('coverbinding', 0, []), true],
    ['a key in other letter case', choice('Binding', 0, []), false],
    ['a label containing صحافی', choice('finish', 0, [], { label: 'صحافی فنری' }), true],
    [
      'a catalog key of an offset product',
      choice('catalog_binding', 0, [], { label: 'صحافی' }),
      false,
    ],
  ])('%s: %s', (_case, attribute, expected) => {
    // Either the key or the label can mark a binding service, and the key is matched with its
    // letter case. For an offset product the catalog key is an exception: catalog_binding is
    // refused although both its key and its label would match.
    expect(isBindingServiceAttribute(offsetProduct(), attribute)).toBe(expected);
  });
});

describe('banner artwork rule', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [{ artworkMode: 'ready_file', print_file: ['f1'] }, null],
    [{ artworkMode: 'ready_file', print_file: [''] }, { printFileRequired: true }],
    [{ artworkMode: 'design_required', description: '  متن  ' }, null],
    [{ artworkMode: 'design_required', description: '   ' }, { designBriefRequired: true }],
    [{ artworkMode: '' }, { artworkModeRequired: true }],
  ])('%j gives %j', (values, error) => {
    // Null means no error, as in an Angular validator. Blank entries do not count: a file list of
    // [''] is the same as no file, and a description of spaces the same as no brief.
    expect(bannerArtworkError(values)).toEqual(error);
  });
});

describe('missing required fields', () => {
  const required = product({
    attributes: [
      choice('size', 0, [], { required: true, label: 'اندازه' }),
      choice('color', 1, [], { required: true, label: 'رنگ' }),
      choice('note', 2, [], { label: 'یادداشت' }),
    ],
  });
  // Makes the check that tells whether a field is invalid; only the keys given to it are.
  const invalid = (keys: string[]) => (key: string) => keys.includes(key);

  it('lists the required invalid attributes in order, then the eyelet count', () => {
    // The result follows the order of the product's attributes, not the order of the invalid keys:
    // color is given before size but listed after it. The note is invalid too, yet it is not
    // required and so is left out.
    expect(
      missingRequiredFields(required, invalid(['color', 'note', 'eyeletCount', 'size']), true),
    ).toEqual(['اندازه', 'رنگ', 'تعداد پانچ در هر بنر']);
  });

  it('lists an attribute that a choice of the customer made required', () => {
    const binding = product({
      attributes: [
        choice('size', 0, [], { required: true, label: 'اندازه' }),
        choice('bindingType', 1, [], { label: 'نوع صحافی' }),
      ],
    });
    // Stands for a requirement that comes from a choice in the form and not from the attribute
    // itself. With it bindingType is listed; without it the same invalid field is not.
    const isBinding = (attribute: { key: string }) => attribute.key === 'bindingType';
    expect(missingRequiredFields(binding, invalid(['bindingType']), false, isBinding)).toEqual([
      'نوع صحافی',
    ]);
    expect(missingRequiredFields(binding, invalid(['bindingType']), false)).toEqual([]);
  });

  it('leaves out the eyelet count while no eyelets are chosen, and everything without a product', () => {
    // The last argument says whether eyelets are chosen. While it is false, an invalid count must
    // not block the customer over a field that does not apply.
    expect(missingRequiredFields(required, invalid(['eyeletCount']), false)).toEqual([]);
    expect(missingRequiredFields(null, invalid(['size']), true)).toEqual([]);
  });
});
