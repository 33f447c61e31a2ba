/**
 * The catalogue every fresh store starts with: a three-level category tree, one product of every
 * product type, and the price rules that price them. README.md lists the highlights.
 */

import type {
  CatalogueSeed,
  CategoryRecord,
  OffsetOptionRecord,
  OptionRecord,
  PriceRuleRecord,
  ProductRecord,
} from './records.ts';

/**
 * Creation and update time of categories and price rules; products carry their own dates. A fixed
 * text instead of the clock gives a store seeded later the same records.
 */
const STAMP = '2024-05-01T09:00:00.000Z';

/** Ids of the seeded records, for tests and for other seed files. */
export const CATALOGUE_IDS = {
  categories: {
    documents: '665fca7e0000000000000001',
    booklets: '665fca7e0000000000000002',
    thesis: '665fca7e0000000000000003',
    copyPrint: '665fca7e0000000000000004',
    largeFormat: '665fca7e0000000000000005',
    banners: '665fca7e0000000000000006',
    advertBanners: '665fca7e0000000000000007',
    promoGifts: '665fca7e0000000000000008',
    offset: '665fca7e0000000000000009',
    businessCards: '665fca7e000000000000000a',
    catalogues: '665fca7e000000000000000b',
    packaging: '665fca7e000000000000000c',
    archived: '665fca7e000000000000000d',
  },
  products: {
    documentPrint: '665fb0d00000000000000001',
    binding: '665fb0d00000000000000002',
    banner: '665fb0d00000000000000003',
    poster: '665fb0d00000000000000004',
    businessCard: '665fb0d00000000000000005',
    offsetCatalogue: '665fb0d00000000000000006',
    logoDesign: '665fb0d00000000000000007',
    customMug: '665fb0d00000000000000008',
    retiredFlyer: '665fb0d00000000000000009',
  },
} as const;

const C = CATALOGUE_IDS.categories;
const P = CATALOGUE_IDS.products;

/**
 * Builds one category and derives its place in the tree from the parent record, not from an id, so
 * a parent must exist before its children. A null parent makes a root: level 0, no ancestors. The
 * thesis category has booklets as parent, whose level is 1 and whose ancestors are [documents], so
 * it gets level 2 and ancestors [documents, booklets], root first.
 */
function category(
  id: string,
  name: string,
  slug: string,
  parent: CategoryRecord | null,
  extra: Partial<CategoryRecord> = {},
): CategoryRecord {
  // `extra` is spread last and overrides any field above it, the derived ones included.
  return {
    id,
    name,
    slug,
    parentId: parent?.id ?? null,
    ancestorIds: parent ? [...parent.ancestorIds, parent.id] : [],
    level: parent ? parent.level + 1 : 0,
    displayOrder: 0,
    isActive: true,
    deletedAt: null,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...extra,
  };
}

/**
 * Builds the tree from the roots down, keeping each category in a constant that later calls can
 * pass as parent. A parent's level and ancestor list are read at that moment, so changing its
 * place afterwards would not reach children already built.
 */
function seedCategories(): CategoryRecord[] {
  const documents = category(C.documents, 'چاپ اسناد و جزوه', 'documents', null, {
    description: 'پرینت، کپی و صحافی جزوه و پایان‌نامه',
    displayOrder: 1,
  });
  const booklets = category(C.booklets, 'جزوه و کتاب', 'booklets', documents, {
    thumbnailUrl: '/images/categories/documents.webp',
    displayOrder: 1,
  });
  const thesis = category(C.thesis, 'پایان‌نامه', 'thesis', booklets);
  const copyPrint = category(C.copyPrint, 'کپی و صحافی', 'copy-print', documents, {
    displayOrder: 2,
  });
  const largeFormat = category(C.largeFormat, 'چاپ بنر و تبلیغات محیطی', 'large-format', null, {
    thumbnailUrl: '/images/categories/large-format.webp',
    bannerUrl: '/images/categories/large-format.webp',
    displayOrder: 2,
  });
  const banners = category(C.banners, 'بنر', 'banners', largeFormat, { displayOrder: 1 });
  const advertBanners = category(C.advertBanners, 'بنر تبلیغاتی', 'advert-banners', banners);
  // Switched off but not deleted: `isActive` is false while `deletedAt` stays null. No seeded
  // product lists this category.
  const promoGifts = category(C.promoGifts, 'هدایای تبلیغاتی', 'promo-gifts', largeFormat, {
    displayOrder: 2,
    isActive: false,
  });
  const offset = category(C.offset, 'چاپ افست', 'offset', null, {
    thumbnailUrl: '/images/categories/advertising.webp',
    displayOrder: 3,
  });
  const businessCards = category(C.businessCards, 'کارت ویزیت', 'business-cards', offset, {
    displayOrder: 1,
  });
  const catalogues = category(C.catalogues, 'کاتالوگ و بروشور', 'catalogues', offset, {
    displayOrder: 2,
  });
  // A root with neither children nor products, which gives the seed an empty branch.
  const packaging = category(C.packaging, 'بسته‌بندی', 'packaging', null, { displayOrder: 4 });
  // Deleted but still marked active, since `deletedAt` and `isActive` are set independently; code
  // that hides categories has to look at both.
  const archived = category(C.archived, 'تقویم رومیزی', 'desk-calendars', offset, {
    displayOrder: 3,
    deletedAt: '2024-12-01T10:00:00.000Z',
  });
  return [
    documents,
    booklets,
    thesis,
    copyPrint,
    largeFormat,
    banners,
    advertBanners,
    promoGifts,
    offset,
    businessCards,
    catalogues,
    packaging,
    archived,
  ];
}

/**
 * Builds an option from [valueKey, label] pairs. The valueKey is the half that price rules match
 * on; the label is display text. Number and checkbox options are seeded without choices, so their
 * `values` stays empty.
 */
function option(
  key: string,
  label: string,
  controlType: OptionRecord['controlType'],
  values: [valueKey: string, label: string][] = [],
  extra: Partial<OptionRecord> = {},
): OptionRecord {
  // The control type settles two fields. A select or radio is required and holds a string; a
  // checkbox holds a boolean and a number field a number, both optional. `extra` can reverse that:
  // `page_count` is a number made required, and `bindingType` is a select made optional where
  // binding is an add-on to a document print.
  return {
    key,
    label,
    controlType,
    valueType:
      controlType === 'checkbox' ? 'boolean' : controlType === 'number' ? 'number' : 'string',
    required: controlType === 'select' || controlType === 'radio',
    values: values.map(([valueKey, valueLabel]) => ({ valueKey, label: valueLabel })),
    ...extra,
  };
}

/**
 * Shared by the document print's service, the binding product and the binding price rules. The
 * order counts: seedPriceRules pairs these entries with a price array by index, so a sixth entry
 * without a sixth price would get an undefined base price and a NaN breakpoint price.
 */
const BINDING_CHOICES: [string, string][] = [
  ['springThin', 'فنری با طلق نازک'],
  ['springThick', 'فنری با طلق ضخیم'],
  ['stapler', 'صحافی منگنه'],
  ['hotGlue', 'چسب گرم'],
  ['hardcover', 'گالینگور / جلد سخت'],
];

/**
 * Fills in shared defaults. The type drops the nine defaulted fields from ProductRecord and adds
 * them back as optional, so the remaining fields stay as strict as ProductRecord makes them.
 */
function product(
  record: Omit<
    ProductRecord,
    | 'isActive'
    | 'quoteRequired'
    | 'availableServices'
    | 'constraints'
    | 'draftRevision'
    | 'publishedRevision'
    | 'publicationStatus'
    | 'deletedAt'
    | 'updatedAt'
  > &
    Partial<ProductRecord>,
): ProductRecord {
  // The record is spread last and replaces a default whole; nothing is merged. Products with their
  // own `constraints` therefore repeat `minQuantity`: { requiresFile: true } alone would lose the
  // minimum of 1. `updatedAt` follows `createdAt` unless it is given.
  return {
    isActive: true,
    quoteRequired: false,
    availableServices: [],
    constraints: { minQuantity: 1 },
    draftRevision: 1,
    publishedRevision: 1,
    publicationStatus: 'published',
    deletedAt: null,
    updatedAt: record.createdAt,
    ...record,
  };
}

/** A record as it was stored before drafts and revisions existed: no revision fields at all. */
function withoutRevisions(record: ProductRecord): ProductRecord {
  // Works on a shallow copy, so the deletes leave the argument untouched, though nested lists stay
  // shared between the two. Deleting the keys instead of setting them to undefined makes an `in`
  // check see them as absent. It has to run on the result of product(), which would otherwise fill
  // the fields in again.
  const legacy = { ...record };
  delete legacy.draftRevision;
  delete legacy.publishedRevision;
  delete legacy.publicationStatus;
  return legacy;
}

/**
 * Builds one entry of the offset price list. `key` and `value` repeat an option key and valueKey
 * of the same product, with the text 'true' for a checkbox; `catalog_layout` is the exception,
 * with no such option on the product. `parentOptionIds` refers to other entries by `optionId`:
 * both lamination types, 403371 and 403376, list 403370, the lamination checkbox.
 */
function offsetOption(
  optionId: string,
  key: string,
  label: string,
  controlType: OffsetOptionRecord['controlType'],
  groupId: string,
  value: string,
  parentOptionIds: string[] = [],
  requiresQuote = false,
): OffsetOptionRecord {
  // `requiresQuote` is true for `catalog_foil` alone, and the product's `quoteOptionKeys` names
  // the same key, so both places have to change together.
  return { optionId, key, label, controlType, groupId, parentOptionIds, value, requiresQuote };
}

/**
 * Products are tied to the rest of the seed by ids and keys alone. Where a primary category is
 * set, it is also in `categoryIds`. Option keys and valueKeys are the texts that seedPriceRules
 * matches on, so renaming `size` or `a4` here means renaming it there.
 */
function seedProducts(): ProductRecord[] {
  // Starting prices are written by hand, so a change to the price rules does not reach them. The
  // document print's 900 is the base price of A5 black and white double-sided, and the business
  // card's 120000 is 100 cards at 1200. The mug has neither a starting price nor a price rule and
  // is marked `quoteRequired`. The last product is deleted, has no primary category and is the
  // oldest by creation date.
  return [
    product({
      _id: P.documentPrint,
      name: 'چاپ جزوه و پایان‌نامه',
      slug: 'document-print',
      description: 'پرینت لیزری سیاه و سفید و رنگی در قطع‌های رایج، با صحافی دلخواه',
      thumbnailUrl: '/images/categories/documents.webp',
      productTypeKey: 'document_print',
      pricingModel: 'per_page',
      pricingUnit: 'page',
      startingPrice: 900,
      startingPriceQuantity: 1,
      configurableOptions: [
        option('size', 'اندازه کاغذ', 'select', [
          ['a3', 'A3'],
          ['a4', 'A4'],
          ['a5', 'A5'],
        ]),
        option('color', 'نوع چاپ', 'radio', [
          ['blackAndWhite', 'سیاه و سفید'],
          ['normalColor', 'رنگی معمولی'],
          ['fullColor', 'تمام رنگی'],
        ]),
        option('side', 'رو', 'radio', [
          ['single_sided', 'تک‌رو'],
          ['double_sided', 'دورو'],
        ]),
        option('page_count', 'تعداد صفحات', 'number', [], { required: true }),
      ],
      availableServices: [
        option('bindingType', 'صحافی', 'select', BINDING_CHOICES, { required: false }),
      ],
      constraints: { minQuantity: 1, requiresFile: true },
      categoryIds: [C.booklets, C.thesis],
      primaryCategoryId: C.booklets,
      createdAt: '2024-05-02T08:00:00.000Z',
    }),
    product({
      _id: P.binding,
      name: 'صحافی',
      slug: 'binding',
      description: 'صحافی فنری، منگنه، چسب گرم و گالینگور',
      productTypeKey: 'binding',
      pricingModel: 'tiered_unit',
      pricingUnit: 'copy',
      startingPrice: 5000,
      startingPriceQuantity: 1,
      configurableOptions: [option('bindingType', 'نوع صحافی', 'select', BINDING_CHOICES)],
      categoryIds: [C.copyPrint],
      primaryCategoryId: C.copyPrint,
      createdAt: '2024-05-03T08:00:00.000Z',
    }),
    product({
      _id: P.banner,
      name: 'بنر تبلیغاتی',
      slug: 'banner',
      description: 'بنر فلکس با پانچ و استند، با فایل آماده یا طراحی چاپخانه',
      thumbnailUrl: '/images/categories/large-format.webp',
      productTypeKey: 'banner',
      pricingModel: 'per_square_meter',
      pricingUnit: 'square_meter',
      startingPrice: 180000,
      startingPriceQuantity: 1,
      configurableOptions: [
        option('printQuality', 'کیفیت چاپ', 'select', [
          ['economy', 'چینی'],
          ['standard', 'ایرانی درجه ۲'],
          ['premium', 'ایرانی درجه یک'],
        ]),
        option('orientation', 'جهت بنر', 'radio', [
          ['horizontal', 'افقی'],
          ['vertical', 'عمودی'],
        ]),
      ],
      availableServices: [
        option('hasEyelets', 'پانچ', 'checkbox'),
        option('eyeletCount', 'تعداد پانچ', 'number'),
        option('needsStand', 'استند', 'checkbox'),
      ],
      constraints: { minQuantity: 1, minWidth: 0.5, maxWidth: 5, minHeight: 0.5, maxHeight: 3 },
      bannerConfiguration: { pricePerEyelet: 5000, defaultSpacingCm: 50, pricePerStand: 450000 },
      designService: { enabled: true, fixedFee: 350000 },
      categoryIds: [C.advertBanners],
      primaryCategoryId: C.advertBanners,
      createdAt: '2024-06-10T08:00:00.000Z',
    }),
    product({
      _id: P.poster,
      name: 'پوستر',
      slug: 'poster',
      description: 'پوستر گلاسه تمام رنگی',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      startingPrice: 30000,
      startingPriceQuantity: 1,
      configurableOptions: [
        option('size', 'اندازه', 'select', [
          ['a3', 'A3'],
          ['a4', 'A4'],
        ]),
      ],
      categoryIds: [C.largeFormat],
      primaryCategoryId: C.largeFormat,
      createdAt: '2024-07-01T08:00:00.000Z',
    }),
    product({
      _id: P.businessCard,
      name: 'کارت ویزیت',
      slug: 'business-card',
      description: 'کارت ویزیت گلاسه و مات، با سلفون و طلاکوب',
      productTypeKey: 'business_card',
      pricingModel: 'tiered_unit',
      pricingUnit: 'copy',
      startingPrice: 120000,
      startingPriceQuantity: 100,
      configurableOptions: [
        option('paperType', 'نوع کاغذ', 'select', [
          ['glossy', 'گلاسه ۳۰۰ گرم'],
          ['matte', 'مات ۳۵۰ گرم'],
        ]),
        option('side', 'رو', 'radio', [
          ['single_sided', 'یک‌رو'],
          ['double_sided', 'دورو'],
        ]),
      ],
      availableServices: [
        option(
          'lamination',
          'سلفون',
          'select',
          [
            ['glossy', 'سلفون براق'],
            ['matte', 'سلفون مات'],
          ],
          { required: false },
        ),
        option('goldFoil', 'طلاکوب', 'checkbox'),
      ],
      constraints: {
        minQuantity: 100,
        allowedQuantities: [100, 500, 1000],
        quoteOptionKeys: ['goldFoil'],
      },
      categoryIds: [C.businessCards],
      primaryCategoryId: C.businessCards,
      createdAt: '2024-08-01T08:00:00.000Z',
    }),
    product({
      _id: P.offsetCatalogue,
      name: 'کاتالوگ افست',
      slug: 'offset-catalogue',
      description: 'کاتالوگ و بروشور افست با خدمات تکمیلی',
      thumbnailUrl: '/images/categories/advertising.webp',
      productTypeKey: 'offset_custom',
      pricingModel: 'tiered_unit',
      pricingUnit: 'copy',
      startingPrice: 3000,
      startingPriceQuantity: 1000,
      configurableOptions: [
        option('catalog_paper', 'کاغذ', 'select', [
          ['glossy135', 'گلاسه ۱۳۵ گرم'],
          ['bond80', 'تحریر ۸۰ گرم'],
        ]),
      ],
      availableServices: [
        option('catalog_lamination', 'سلفون (ملخی، کوچکتر از A4)', 'checkbox'),
        option(
          'catalog_lamination_type',
          'نوع سلفون',
          'select',
          [
            ['glossy', 'براق'],
            ['matte', 'مات'],
          ],
          { required: false },
        ),
        option('catalog_stapling', 'صحافی منگنه', 'checkbox'),
        option('catalog_foil', 'طلاکوب', 'checkbox'),
      ],
      constraints: {
        minQuantity: 500,
        minWidth: 10,
        maxWidth: 42,
        minHeight: 10,
        maxHeight: 60,
        quoteOptionKeys: ['catalog_foil'],
      },
      catalogDetails: {
        offsetPricing: {
          version: 2,
          referenceDimensions: { width: 21, height: 29.7 },
          options: [
            offsetOption(
              '403364',
              'catalog_paper',
              'گلاسه ۱۳۵ گرم',
              'select',
              '90547',
              'glossy135',
            ),
            offsetOption('403365', 'catalog_paper', 'تحریر ۸۰ گرم', 'select', '90547', 'bond80'),
            offsetOption(
              '403370',
              'catalog_lamination',
              'سلفون (ملخی، کوچکتر از A4)',
              'checkbox',
              '90551',
              'true',
            ),
            offsetOption(
              '403371',
              'catalog_lamination_type',
              'سلفون براق',
              'select',
              '90551',
              'glossy',
              ['403370'],
            ),
            offsetOption(
              '403376',
              'catalog_lamination_type',
              'سلفون مات',
              'select',
              '90551',
              'matte',
              ['403370'],
            ),
            offsetOption('403380', 'catalog_stapling', 'صحافی منگنه', 'checkbox', '90517', 'true'),
            offsetOption('403390', 'catalog_foil', 'طلاکوب', 'checkbox', '90551', 'true', [], true),
            offsetOption('403399', 'catalog_layout', 'فایل جانمایی', 'file', '90546', 'true'),
          ],
        },
      },
      categoryIds: [C.catalogues],
      primaryCategoryId: C.catalogues,
      createdAt: '2024-09-01T08:00:00.000Z',
    }),
    withoutRevisions(
      product({
        _id: P.logoDesign,
        name: 'طراحی لوگو',
        slug: 'logo-design',
        description: 'طراحی لوگو با سه پیشنهاد اولیه',
        productTypeKey: 'fixed_setup',
        pricingModel: 'fixed',
        pricingUnit: 'unit',
        startingPrice: 2500000,
        startingPriceQuantity: 1,
        configurableOptions: [],
        categoryIds: [C.offset],
        primaryCategoryId: C.offset,
        createdAt: '2024-10-01T08:00:00.000Z',
      }),
    ),
    product({
      _id: P.customMug,
      name: 'چاپ روی لیوان',
      slug: 'custom-mug',
      description: 'چاپ سابلیمیشن روی لیوان سرامیکی؛ قیمت پس از بررسی طرح اعلام می‌شود',
      productTypeKey: 'fixed_setup',
      pricingModel: 'fixed',
      pricingUnit: 'unit',
      quoteRequired: true,
      configurableOptions: [
        option('mugColor', 'رنگ لیوان', 'radio', [
          ['white', 'سفید'],
          ['black', 'مشکی'],
        ]),
      ],
      categoryIds: [C.largeFormat],
      primaryCategoryId: C.largeFormat,
      createdAt: '2024-11-01T08:00:00.000Z',
    }),
    product({
      _id: P.retiredFlyer,
      name: 'تراکت قدیمی',
      slug: 'retired-flyer',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      configurableOptions: [],
      categoryIds: [C.offset],
      deletedAt: '2024-12-01T10:00:00.000Z',
      createdAt: '2024-04-01T08:00:00.000Z',
    }),
  ];
}

/**
 * Number of the latest rule built, shared by rule() and seedPriceRules(); ids therefore depend on
 * the order of calls.
 */
let ruleCount = 0;

function rule(
  record: Pick<PriceRuleRecord, 'name' | 'productTypeKey' | 'basePrice'> & Partial<PriceRuleRecord>,
): PriceRuleRecord {
  ruleCount += 1;
  // Page-priced documents differ from other types in three defaults together: model, unit and
  // quantity source. Other rules override what does not suit them, as banners do with all three
  // and posters with model and unit.
  const isDocument = record.productTypeKey === 'document_print';
  // The id is an 8-character prefix and the number in decimal padded to 16, 24 characters in all
  // like the other seeded ids; the tenth rule ends in 10, not in `a`. The record is spread last,
  // so its values win.
  return {
    _id: `665fe1e0${String(ruleCount).padStart(16, '0')}`,
    pricingModel: isDocument ? 'per_page' : 'tiered_unit',
    pricingUnit: isDocument ? 'page' : 'unit',
    quantitySource: isDocument ? 'pricing_quantity' : 'copy_quantity',
    ruleType: 'base',
    match: [],
    breakpoints: [],
    currency: 'IRT',
    minimumQuantity: 1,
    minimumCharge: 0,
    isActive: true,
    version: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...record,
  };
}

/**
 * Labels for composing rule names, not for matching. A key missing here would put the word
 * "undefined" in the name, so a new size needs an entry before documentRule can use it. B5 serves
 * the inactive rule; the document print does not offer that size.
 */
const SIZE_LABELS: Record<string, string> = { a3: 'A3', a4: 'A4', a5: 'A5', b5: 'B5' };
const COLOR_LABELS: Record<string, string> = {
  blackAndWhite: 'سیاه و سفید',
  normalColor: 'رنگی معمولی',
  fullColor: 'تمام رنگی',
};
/**
 * Used by the business card rules as well as by documentRule, so a change of wording renames both
 * groups.
 */
const SIDE_LABELS: Record<string, string> = { single_sided: 'یک‌رو', double_sided: 'دورو' };

/**
 * Builds the rule for one combination of size, color and side, with two price steps derived from
 * the base price: 10 percent less at 100 and 20 percent less at 500. A base of 1500 gives 1350 and
 * 1200. Rounding keeps the prices whole.
 */
function documentRule(
  size: string,
  color: string,
  side: string,
  basePrice: number,
  isActive = true,
): PriceRuleRecord {
  // The three arguments feed the name, the source key and the match conditions alike, so these
  // cannot drift apart: a4, blackAndWhite and single_sided give
  // `print-a4-blackAndWhite-single_sided`.
  return rule({
    name: `چاپ ${SIZE_LABELS[size]} ${COLOR_LABELS[color]} ${SIDE_LABELS[side]}`,
    sourceKey: `print-${size}-${color}-${side}`,
    productTypeKey: 'document_print',
    match: [
      { attributeKey: 'size', value: size },
      { attributeKey: 'color', value: color },
      { attributeKey: 'side', value: side },
    ],
    basePrice,
    breakpoints: [
      { at: 100, price: Math.round(basePrice * 0.9) },
      { at: 500, price: Math.round(basePrice * 0.8) },
    ],
    isActive,
  });
}

/**
 * Lists the rules by product type, with extras such as lamination as 'adjustment' rules beside the
 * 'base' ones. Rules with a `productId` are tied to one product; the logo rule needs it because
 * the mug has the same type `fixed_setup`, and the type alone would not tell them apart. A new
 * rule belongs at the end if the ids of existing ones are to stay.
 */
function seedPriceRules(): PriceRuleRecord[] {
  // Without the reset a second seed in the same process would number its 32 rules from 33, and
  // their ids would differ from the first.
  ruleCount = 0;
  // Entries are evaluated from top to bottom, so numbers follow position: documents take 1 to 11,
  // bindings 12 to 16. Price steps inside the mapped groups are derived too: the thin spring
  // binding goes from 25000 to 21250 at 20, the 180000 banner to 162000 at 10, a 1200 card to 960
  // at 500 and 780 at 1000. The card rules' minimum of 100 and the offset base rule's 500 repeat
  // `minQuantity` of their products. Nine of the document print's 18 combinations have a rule; A3
  // in black and white has none.
  return [
    documentRule('a4', 'blackAndWhite', 'single_sided', 1500),
    documentRule('a4', 'blackAndWhite', 'double_sided', 1200),
    documentRule('a4', 'normalColor', 'single_sided', 4000),
    documentRule('a4', 'normalColor', 'double_sided', 3500),
    documentRule('a4', 'fullColor', 'single_sided', 7000),
    documentRule('a4', 'fullColor', 'double_sided', 6000),
    documentRule('a5', 'blackAndWhite', 'single_sided', 1000),
    documentRule('a5', 'blackAndWhite', 'double_sided', 900),
    documentRule('a3', 'fullColor', 'single_sided', 14000),
    documentRule('b5', 'blackAndWhite', 'single_sided', 1100, false),
    // Priced in Rial, from a minimum of 50 sheets, in a size the label tables do not know.
    rule({
      name: 'چاپ A6 تمام رنگی یک‌رو',
      sourceKey: 'print-a6-fullColor-single_sided',
      productTypeKey: 'document_print',
      match: [
        { attributeKey: 'size', value: 'a6' },
        { attributeKey: 'color', value: 'fullColor' },
        { attributeKey: 'side', value: 'single_sided' },
      ],
      basePrice: 52000,
      currency: 'IRR',
      minimumQuantity: 50,
    }),
    ...BINDING_CHOICES.map(([type, label], index) =>
      rule({
        name: `صحافی — ${label}`,
        sourceKey: `binding-${type}`,
        productTypeKey: 'binding',
        match: [{ attributeKey: 'bindingType', value: type }],
        basePrice: [25000, 30000, 5000, 40000, 150000][index],
        breakpoints: [
          { at: 20, price: Math.round([25000, 30000, 5000, 40000, 150000][index] * 0.85) },
        ],
      }),
    ),
    ...(
      [
        ['economy', 'چینی', 180000],
        ['standard', 'ایرانی درجه ۲', 250000],
        ['premium', 'ایرانی درجه یک', 350000],
      ] as const
    ).map(([quality, label, price]) =>
      rule({
        name: `بنر — ${label}`,
        productTypeKey: 'banner',
        pricingModel: 'per_square_meter',
        pricingUnit: 'square_meter',
        quantitySource: 'pricing_quantity',
        match: [{ attributeKey: 'printQuality', value: quality }],
        basePrice: price,
        breakpoints: [{ at: 10, price: Math.round(price * 0.9) }],
        minimumCharge: 150000,
      }),
    ),
    rule({
      name: 'پوستر A3',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      match: [{ attributeKey: 'size', value: 'a3' }],
      basePrice: 45000,
      breakpoints: [{ at: 50, price: 38000 }],
    }),
    rule({
      name: 'پوستر A4',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      match: [{ attributeKey: 'size', value: 'a4' }],
      basePrice: 30000,
      breakpoints: [{ at: 50, price: 25000 }],
    }),
    ...(
      [
        ['glossy', 'single_sided', 1200],
        ['glossy', 'double_sided', 1500],
        ['matte', 'double_sided', 1800],
      ] as const
    ).map(([paper, side, price]) =>
      rule({
        name: `کارت ویزیت ${paper === 'glossy' ? 'گلاسه' : 'مات'} ${SIDE_LABELS[side]}`,
        productTypeKey: 'business_card',
        match: [
          { attributeKey: 'paperType', value: paper },
          { attributeKey: 'side', value: side },
        ],
        basePrice: price,
        breakpoints: [
          { at: 500, price: Math.round(price * 0.8) },
          { at: 1000, price: Math.round(price * 0.65) },
        ],
        minimumQuantity: 100,
      }),
    ),
    rule({
      name: 'کارت ویزیت — سلفون براق',
      productTypeKey: 'business_card',
      ruleType: 'adjustment',
      match: [{ attributeKey: 'lamination', value: 'glossy' }],
      basePrice: 300,
    }),
    rule({
      name: 'کارت ویزیت — سلفون مات',
      productTypeKey: 'business_card',
      ruleType: 'adjustment',
      match: [{ attributeKey: 'lamination', value: 'matte' }],
      basePrice: 350,
    }),
    rule({
      name: 'کاتالوگ افست',
      productTypeKey: 'offset_custom',
      productId: P.offsetCatalogue,
      match: [],
      basePrice: 4000,
      breakpoints: [{ at: 1000, price: 3000 }],
      minimumQuantity: 500,
    }),
    rule({
      name: 'کاتالوگ افست — تحریر ۸۰ گرم',
      productTypeKey: 'offset_custom',
      productId: P.offsetCatalogue,
      ruleType: 'adjustment',
      match: [{ attributeKey: 'catalog_paper', value: 'bond80' }],
      basePrice: 200,
    }),
    rule({
      name: 'کاتالوگ افست — سلفون براق',
      productTypeKey: 'offset_custom',
      productId: P.offsetCatalogue,
      ruleType: 'adjustment',
      match: [{ attributeKey: 'catalog_lamination_type', value: 'glossy' }],
      basePrice: 800,
    }),
    rule({
      name: 'کاتالوگ افست — سلفون مات',
      productTypeKey: 'offset_custom',
      productId: P.offsetCatalogue,
      ruleType: 'adjustment',
      match: [{ attributeKey: 'catalog_lamination_type', value: 'matte' }],
      basePrice: 900,
    }),
    rule({
      name: 'کاتالوگ افست — صحافی منگنه',
      productTypeKey: 'offset_custom',
      productId: P.offsetCatalogue,
      ruleType: 'adjustment',
      match: [{ attributeKey: 'catalog_stapling', value: 'true' }],
      basePrice: 1500,
    }),
    rule({
      name: 'طراحی لوگو',
      productTypeKey: 'fixed_setup',
      productId: P.logoDesign,
      pricingModel: 'fixed',
      pricingUnit: 'unit',
      basePrice: 2500000,
    }),
  ];
}

/** A fresh deep copy of the catalogue seed. */
export function catalogueSeed(): CatalogueSeed {
  // The clone leaves no object shared with this module, so a store can change its copy without
  // touching later seeds. structuredClone throws on functions, so seed records have to stay plain
  // data. The three lists refer to each other by id alone, so no builder needs another's result.
  return structuredClone({
    categories: seedCategories(),
    products: seedProducts(),
    priceRules: seedPriceRules(),
  });
}
