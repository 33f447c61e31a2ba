/*
 * Pins down how a loosely shaped order item becomes display data: print figures, a one-line
 * summary, labelled rows, option names and a file list. Records may carry the same fact under
 * different field names or leave it out, so many cases fix which source wins and what stands in
 * when none fits. Option rows combine two steps, since resolveOptionLabel names a choice from the
 * product and getSelectedOptionEntries fills in field words where the product has no name. Small
 * factories supply the fields a case does not care about.
 */
import {
  ConfigurableProduct,
  ProductAttribute,
  toConfigurableProduct,
} from '../../core/models/configurable-product';
import { OrderItem } from '../../core/models/order';
import { Product } from '../../core/models/product';
import {
  formatFileSize,
  formatValue,
  getDisplayEntries,
  getFileMeta,
  getFileTitle,
  getItemFiles,
  getItemMeta,
  getPrintProductionSummary,
  getSelectedOptionEntries,
  resolveOptionLabel,
} from './order-item-rules';

/**
 * The default quantity of 0 counts as not given in the figures below, so a case that wants a
 * quantity must set it.
 */
const item = (fields: Partial<OrderItem>): OrderItem =>
  ({ product: { name: 'جزوه' }, quantity: 0, ...fields }) as OrderItem;

describe('the print figures of an item', () => {
  // Each triple is copies, pages per copy and total sheets. A positive quantity beats the product
  // of the other two: 3 copies of 10 pages give 30, but a quantity of 40 gives 40. Zero or
  // negative figures become undefined, and the total then falls to 0 instead of going negative.
  it.each([
    [
      'printDetails without a quantity',
      { printDetails: { countOfCopies: 3, countOfPages: 10 } },
      [3, 10, 30],
    ],
    [
      'printDetails with a quantity',
      { printDetails: { countOfCopies: 3, countOfPages: 10 }, quantity: 40 },
      [3, 10, 40],
    ],
    ['only legacyPrintDetails', { legacyPrintDetails: { copies: 2, page_count: 5 } }, [2, 5, 10]],
    [
      'pageCount after a missing countOfPages',
      { printDetails: { copies: 4, pageCount: 6 } },
      [4, 6, 24],
    ],
    [
      'figures that are not positive',
      { printDetails: { countOfCopies: 0, countOfPages: -2 } },
      [undefined, undefined, 0],
    ],
    ['nothing at all', {}, [undefined, undefined, 0]],
  ] as const)('%s', (_, fields, [copies, pagesPerCopy, totalSheets]) => {
    expect(getPrintProductionSummary(item(fields as Partial<OrderItem>))).toEqual({
      copies,
      pagesPerCopy,
      totalSheets,
    });
  });

  // Parts are joined with " | ", and a part without a value leaves no separator behind. The total
  // stands in when copies and pages are unknown, an empty size gives way to the one in the price
  // snapshot, and an unknown colour appears as its raw key.
  it.each([
    [
      'copies and pages with the chosen words',
      {
        printDetails: { countOfCopies: 3, countOfPages: 10 },
        selectedOptions: { size: 'a4', color: 'fullColor', side: 'double_sided' },
      },
      '3 نسخه، هر نسخه 10 برگ | سایز A4 | تمام رنگی | دورو',
    ],
    [
      'a total only, the size from the price snapshot and an unknown colour',
      {
        quantity: 12,
        selectedOptions: { size: '', color: 'sepia' },
        pricingSnapshot: { size: 'a3' },
      },
      'مجموع 12 برگ | سایز A3 | sepia',
    ],
    ['nothing to say', { selectedOptions: {} }, ''],
  ])('summarises %s in one line', (_, fields, line) => {
    expect(getItemMeta(item(fields as Partial<OrderItem>))).toBe(line);
  });
});

describe('rows of a record', () => {
  it('puts the first keys first, then the rest in the record order, and drops empty values', () => {
    // The record deliberately starts with pricingUnit, so the expected order can come just from
    // the key list. That list also names title, which the record lacks, and this must not produce
    // a row.
    const rows = getDisplayEntries(
      {
        pricingUnit: 'page',
        extra: 7,
        name: 'جزوه',
        size: '',
        note: null,
        productTypeKey: 'banner',
      },
      ['name', 'title', 'productTypeKey', 'pricingUnit'],
      true,
    );
    // A key without a known label serves as its own label, and its number stays a number; turning
    // values into text is left to formatValue.
    expect(rows).toEqual([
      { key: 'name', label: 'نام', value: 'جزوه' },
      { key: 'productTypeKey', label: 'نوع محصول', value: 'بنر' },
      { key: 'pricingUnit', label: 'واحد قیمتگذاری', value: 'صفحه' },
      { key: 'extra', label: 'extra', value: 7 },
    ]);
  });

  // False has to read as a word and not as the dash used for null and empty text, so a plain
  // truthiness test would break this. Objects become JSON indented by two spaces.
  it.each([
    [null, '-'],
    ['', '-'],
    [true, 'بله'],
    [false, 'خیر'],
    [{ width: 2 }, '{\n  "width": 2\n}'],
    [12.5, '12.5'],
  ])('shows %j as %j', (value, shown) => {
    expect(formatValue(value)).toBe(shown);
  });
});

/**
 * The single option value is glossy, so any other value, such as matte, has no label to find. The
 * label sits in attributeId and is used unless a case supplies a non-empty overrideLabel.
 */
const attribute = (key: string, fields: Partial<ProductAttribute> = {}): ProductAttribute => ({
  attributeId: { id: key, key, label: `برچسب ${key}`, type: 'select', isActive: true },
  key,
  options: [{ label: 'گلاسه', value: 'glossy' }],
  required: false,
  order: 0,
  ...fields,
});

const product = (fields: Partial<ConfigurableProduct>): ConfigurableProduct =>
  ({ id: 'p1', slug: 'flyer', attributes: [], ...fields }) as ConfigurableProduct;

/**
 * Builds the offset pricing part of a product with one select and one checkbox option, which are
 * named differently below. Both point to group 9, but no title for that group is given, so the
 * select falls back to a heading with its number.
 */
const offset = (fields: Record<string, unknown>) => ({
  catalogDetails: {
    offsetPricing: {
      options: [
        {
          optionId: '1',
          key: 'catalog_paper_3',
          value: 'glossy135',
          label: 'گلاسه ۱۳۵',
          controlType: 'select',
          groupId: '9',
        },
        {
          optionId: '2',
          key: 'catalog_foil_4',
          value: 'true',
          label: 'طلاکوب',
          controlType: 'checkbox',
          groupId: '9',
        },
      ],
      ...fields,
    },
  },
});

describe('resolveOptionLabel', () => {
  // A checkbox is a yes or no, so its offset label becomes the row's title and the value turns
  // into a boolean. For a select the offset label names the chosen value instead. The texts "true"
  // and "false" must become real booleans here, because the text "false" would count as true. An
  // undefined label tells the caller that the product has no name for the key.
  it.each([
    [
      'the layout file as a flag',
      'catalog_layout_file',
      'false',
      undefined,
      { label: 'فایل جانمایی', value: false },
    ],
    [
      'an unknown catalogue option by its number',
      'catalog_extra_17',
      'x9',
      undefined,
      { label: 'گزینه چاپ (شناسه 17)', value: 'انتخاب ثبتشده (شناسه x9)' },
    ],
    [
      'a catalogue flag with no product',
      'catalog_extra_17',
      'true',
      undefined,
      { label: 'گزینه چاپ (شناسه 17)', value: true },
    ],
    [
      'a catalogue choice by its offset option',
      'catalog_paper_3',
      'glossy135',
      product(offset({})),
      { label: 'گزینه چاپ (شناسه 3)', value: 'گلاسه ۱۳۵' },
    ],
    [
      'a catalogue checkbox titled by its offset option',
      'catalog_foil_4',
      'true',
      product(offset({})),
      { label: 'طلاکوب', value: true },
    ],
    [
      'an option named by the override label',
      'paper',
      'glossy',
      product({ attributes: [attribute('paper', { overrideLabel: 'X' })] }),
      { label: 'X', value: 'گلاسه' },
    ],
    [
      'an option with an empty override label',
      'paper',
      'matte',
      product({ attributes: [attribute('paper', { overrideLabel: '' })] }),
      { label: 'برچسب paper', value: 'matte' },
    ],
    ['an option the product lacks', 'size', 'a4', product({}), { label: undefined, value: 'a4' }],
  ])('names %s', (_, key, value, forProduct, expected) => {
    // toEqual treats an undefined label like an absent one, so the last case passes with either
    // form.
    expect(resolveOptionLabel(key, value, forProduct)).toEqual(expected);
  });
});

describe('getSelectedOptionEntries', () => {
  // Built with toConfigurableProduct, so the rows are tested on the shape that function produces
  // from a raw product.
  const flyer = toConfigurableProduct({
    _id: 'p1',
    name: 'تراکت',
    slug: 'flyer',
    productTypeKey: 'poster',
    configurableOptions: [
      { key: 'paper', label: 'نوع کاغذ', values: [{ valueKey: 'glossy', label: 'گلاسه ۳۰۰ گرم' }] },
    ],
  } as Product);

  it("names the rows after the item's product, found by id, and keeps the field words", () => {
    const rows = getSelectedOptionEntries(
      item({
        product: { productId: 'p1' },
        selectedOptions: { paper: 'glossy', size: 'a4', color: null },
      }),
      [flyer],
    );
    // The product names paper but knows nothing of size, so that row takes the built-in words and
    // "a4" reads "سایز A4". The null colour gives no row.
    expect(rows).toEqual([
      { key: 'paper', label: 'نوع کاغذ', value: 'گلاسه ۳۰۰ گرم' },
      { key: 'size', label: 'سایز', value: 'سایز A4' },
    ]);
  });

  it('finds the product by slug without an id, and falls back to field labels without one', () => {
    const options = { paper: 'glossy' };
    expect(
      getSelectedOptionEntries(item({ product: { slug: 'flyer' }, selectedOptions: options }), [
        flyer,
      ])[0].label,
    ).toBe('نوع کاغذ');
    // With an empty product list there is nothing to match the slug, so the key and the raw value
    // are shown as they are.
    expect(
      getSelectedOptionEntries(
        item({ product: { slug: 'flyer' }, selectedOptions: options }),
        [],
      )[0],
    ).toEqual({
      key: 'paper',
      label: 'paper',
      value: 'glossy',
    });
  });

  it('gives no rows for empty choices', () => {
    expect(
      getSelectedOptionEntries(item({ selectedOptions: { size: '', color: null } }), []),
    ).toEqual([]);
  });
});

describe('the files of an item', () => {
  it('reads bare ids and records with any of the three ids, and drops the rest', () => {
    // The last record has a name but no id and must be dropped, as there would be nothing to fetch
    // it by. The fileIds entry is ignored because files already yields results.
    const files = getItemFiles(
      item({
        files: [
          'f1',
          'f2',
          { fileId: 'f3', originalName: 'طرح.pdf', mimeType: 'application/pdf', size: 1536 },
          { name: 'بی‌شناسه.png' },
        ] as OrderItem['files'],
        fileIds: ['ignored'],
      }),
    );
    // Bare ids get a name from their position, counted from 1. A file that has an id but no name
    // is titled by the id, as the x1 case shows.
    expect(files.map(getFileTitle)).toEqual(['فایل 1', 'فایل 2', 'طرح.pdf']);
    expect(getFileMeta(files[2])).toBe('application/pdf - 2 KB');
    expect(getFileTitle({ id: 'x1' })).toBe('فایل x1');
  });

  it('falls back to uploadedFiles, then to fileIds', () => {
    // The item factory sets no files, which lets the next source be used.
    expect(getItemFiles(item({ uploadedFiles: [{ _id: 'u1' }] as OrderItem['files'] }))[0].id).toBe(
      'u1',
    );
    expect(getItemFiles(item({ fileIds: ['i1'] }))).toEqual([{ id: 'i1', name: 'فایل 1' }]);
    expect(getItemFiles(item({}))).toEqual([]);
  });

  // The unit changes at 1024, so 1023 is still bytes. Kilobytes are rounded to whole numbers, 1.5
  // to 2, while megabytes keep a decimal: 5,767,168 / 1,048,576 = 5.5. Zero counts as an unknown
  // size and gives no text.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1023, '1023 B'],
    [1536, '2 KB'],
    [5_767_168, '5.5 MB'],
  ])('writes %j bytes as %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
