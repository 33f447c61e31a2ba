/*
 * Pins down how a served product becomes the editor model and how that model becomes a draft body,
 * a pair of fingerprints, a list of issues and the publication messages. Most cases start from a
 * product that passes validation and change one thing, so a differing result can be traced to that
 * change. The expected values also fix the order of the issues and the exact Persian texts, so a
 * reworded message or a reordered check fails here.
 */
import { DocumentFileConfig } from '../../../core/api/functions/file-configs';
import { Product } from '../../../core/models/product';
import {
  DEFAULT_DOCUMENT_FILE_CONFIG,
  EditorOption,
  ProductEditorModel,
  buildConfigurationFingerprint,
  buildDraftFingerprint,
  createEmptyEditor,
  publicationStateIssue,
  publicationSummary,
  toEditor,
  toRequestBody,
  validateDraftForSave,
  validateProductEditor,
} from './product-editor-model';

/**
 * Cases spread their changes over this copy instead of writing to it, since it is also the
 * baseline the fingerprints are compared with.
 */
const RULES: DocumentFileConfig = { ...DEFAULT_DOCUMENT_FILE_CONFIG };

/** A product that passes every check, with the given changes. */
const model = (changes: Partial<ProductEditorModel> = {}): ProductEditorModel => ({
  ...createEmptyEditor(),
  id: '665fb0d00000000000000004',
  name: 'پوستر',
  slug: 'poster',
  productTypeKey: 'poster',
  ...changes,
});

/**
 * A complete select with one value, valid as it stands. A case that changes only the control type
 * leaves the value type at string, which is how the mismatch cases are made.
 */
const option = (changes: Partial<EditorOption> = {}): EditorOption => ({
  key: 'size',
  label: 'اندازه',
  controlType: 'select',
  valueType: 'string',
  required: true,
  values: [{ valueKey: 'a4', label: 'A4' }],
  ...changes,
});

/**
 * The surrounding product and the rules are valid by default, so the codes returned come from the
 * given options or from the changed rules.
 */
const codes = (options: EditorOption[], rules: Partial<DocumentFileConfig> = {}) =>
  validateProductEditor(model({ configurableOptions: options }), { ...RULES, ...rules }).map(
    (issue) => issue.code,
  );

describe('loading a product into the editor', () => {
  // The record is sparse on purpose: no revisions, description, categories or control type, and a
  // banner without a stand price. It also holds constraints the editor has no control for, which
  // must survive loading and saving.
  const served: Product = {
    _id: 'p1',
    name: 'کارت ویزیت',
    slug: 'business-card',
    productTypeKey: 'business_card',
    pricingModel: 'tiered_unit',
    pricingUnit: 'copy',
    isActive: true,
    configurableOptions: [
      { key: 'paper', label: 'کاغذ', values: [{ valueKey: 'glossy', label: 'گلاسه' }] },
    ],
    constraints: { minQuantity: 100, allowedQuantities: [100, 500], quoteOptionKeys: ['foil'] },
    bannerConfiguration: { pricePerEyelet: 5000, defaultSpacingCm: 50 },
    designService: { enabled: true },
  };

  it('reads a record without revisions as published once, with nothing pending', () => {
    // A record without revision numbers must not look like a new product: it loads as draft 0,
    // published 1. With no unsaved changes, publishing it is then refused because there is nothing
    // new.
    const loaded = toEditor(served);
    expect([loaded.draftRevision, loaded.publishedRevision, loaded.publicationStatus]).toEqual([
      0,
      1,
      'published',
    ]);
    expect(publicationStateIssue(loaded, false)?.code).toBe('publication-no-changes');
  });

  it('fills what the record lacks and keeps what the editor shows no control for', () => {
    const loaded = toEditor(served);
    // Defaults are merged inside nested objects too: the banner keeps its 5000 and 50 and gains a
    // stand price of 0, instead of being replaced as a whole.
    expect(loaded).toMatchObject({
      description: '',
      thumbnailUrl: '',
      startingPrice: 0,
      deletedAt: null,
      categoryIds: [],
      bannerConfiguration: { pricePerEyelet: 5000, defaultSpacingCm: 50, pricePerStand: 0 },
      designService: { enabled: true, fixedFee: 0 },
    });
    // A loaded option that does not say whether it is required counts as optional, unlike an
    // option newly added in the editor, which starts as required.
    expect(loaded.configurableOptions[0]).toEqual({
      key: 'paper',
      label: 'کاغذ',
      controlType: 'select',
      valueType: 'string',
      required: false,
      values: [{ valueKey: 'glossy', label: 'گلاسه' }],
    });
    // A missing file requirement loads as false, while a new product starts with true. Using the
    // new product's default here would make existing products demand a file.
    expect(loaded.constraints).toEqual({
      minQuantity: 100,
      requiresFile: false,
      allowedQuantities: [100, 500],
      quoteOptionKeys: ['foil'],
    });
    // The `in` check is needed because the member must be absent, not merely undefined. The editor
    // keeps "no primary was ever given" apart from null, which means a primary was cleared.
    expect('primaryCategoryId' in loaded).toBe(false);
  });

  it('sends the members it carries back unchanged with the draft', () => {
    // The full round trip is run, from record to model to body, so a member dropped on either side
    // shows up here. Losing one would erase it from the product at the next save.
    const body = toRequestBody(toEditor(served));
    expect(body.constraints['allowedQuantities']).toEqual([100, 500]);
    expect(body.constraints['quoteOptionKeys']).toEqual(['foil']);
  });
});

describe('a new product', () => {
  it('starts unpublished, inactive and requiring a file, and counts as never saved', () => {
    const empty = createEmptyEditor();
    expect(empty).toMatchObject({
      id: null,
      pricingModel: 'fixed',
      pricingUnit: 'unit',
      isActive: false,
      publishedRevision: 0,
      publicationStatus: 'unpublished',
      constraints: { minQuantity: 1, requiresFile: true },
    });
    // Unsaved changes are passed as true, yet the answer is that a draft is required: the missing
    // id is decided before the unsaved changes are.
    expect(publicationStateIssue(empty, true)?.code).toBe('publication-draft-required');
  });
});

describe('the draft body', () => {
  // Trimming reaches down to the value keys, so " a4" is sent as "a4". The null primary must stay
  // in the body as null, because it carries the clearing of the category.
  it('trims the texts, the option keys and labels and the value keys and labels', () => {
    const body = toRequestBody(
      model({
        name: '  پوستر ',
        slug: ' poster ',
        description: ' گلاسه ',
        thumbnailUrl: ' /a.webp ',
        productTypeKey: ' poster ',
        configurableOptions: [
          option({ key: ' size ', label: ' اندازه ', values: [{ valueKey: ' a4', label: 'A4 ' }] }),
        ],
        primaryCategoryId: null,
      }),
    );
    expect(body).toMatchObject({
      name: 'پوستر',
      slug: 'poster',
      description: 'گلاسه',
      thumbnailUrl: '/a.webp',
      productTypeKey: 'poster',
      primaryCategoryId: null,
    });
    expect(body.configurableOptions[0]).toMatchObject({
      key: 'size',
      label: 'اندازه',
      values: [{ valueKey: 'a4', label: 'A4' }],
    });
  });

  it('never carries availability, revisions, publication state or the starting price', () => {
    // Availability, the draft revision and the starting price are given values that differ from
    // the defaults, so their absence from the body shows they are left out even when set.
    const body = toRequestBody(model({ isActive: true, draftRevision: 4, startingPrice: 90 }));
    // The primary category is listed because this model holds none: an undefined primary is left
    // out of the body, while the null of the case before is sent.
    for (const member of [
      'id',
      'isActive',
      'draftRevision',
      'publishedRevision',
      'publicationStatus',
      'deletedAt',
      'startingPrice',
      'primaryCategoryId',
      'bannerConfiguration',
    ]) {
      expect(body).not.toHaveProperty(member);
    }
  });
});

describe('the fingerprints', () => {
  // Each flag is true when the fingerprint differs from that of the untouched model under the
  // default rules. Both are taken in one go, so a row also shows which changes concern the draft
  // alone.
  const both = (changed: ProductEditorModel, rules = RULES) => ({
    draft: buildDraftFingerprint(changed, rules) !== buildDraftFingerprint(model(), RULES),
    configuration:
      buildConfigurationFingerprint(changed, rules) !==
      buildConfigurationFingerprint(model(), RULES),
  });

  // The two booleans are the expected draft and configuration results. A new description touches
  // the draft alone, another pricing unit touches both, and availability or revisions touch
  // neither, since the draft body does not carry them. A null primary counts as a change from
  // having none.
  it.each([
    ['spaces at the ends of the name', model({ name: ' پوستر  ' }), false, false],
    ['spaces at the ends of the slug', model({ slug: 'poster ' }), false, false],
    ['a new description', model({ description: 'گلاسه' }), true, false],
    [
      'spaces in an option label',
      model({ configurableOptions: [option({ label: 'اندازه ' })] }),
      true,
      true,
    ],
    ['a cleared primary category', model({ primaryCategoryId: null }), true, true],
    ['another pricing unit', model({ pricingUnit: 'copy' }), true, true],
    ['availability and revisions', model({ isActive: true, draftRevision: 9 }), false, false],
  ])('%s: draft changed %s, configuration changed %s', (_case, changed, draft, configuration) => {
    expect(both(changed)).toEqual({ draft, configuration });
  });

  // Categories and MIME types are compared as sets here, so choosing the same entries in another
  // sequence must not mark the product as changed.
  it('does not depend on the order of categories or MIME types', () => {
    const a = model({ categoryIds: ['c1', 'c2'] });
    const b = model({ categoryIds: ['c2', 'c1'] });
    const reversed = { ...RULES, allowedMimeTypes: [...RULES.allowedMimeTypes].reverse() };
    expect(buildDraftFingerprint(b, reversed)).toBe(buildDraftFingerprint(a, RULES));
    expect(buildConfigurationFingerprint(b, reversed)).toBe(
      buildConfigurationFingerprint(a, RULES),
    );
  });

  // The configuration fingerprint follows only those file rules that validation also reads,
  // whether uploads are on and which types are allowed. The size limit and deep scanning still
  // count as draft changes, because they have to be saved.
  it.each([
    ['the size limit', { maxSizeBytes: 20 * 1024 * 1024 }, true, false],
    ['deep scanning', { enableDeepScan: false }, true, false],
    ['uploads switched off', { isActive: false }, true, true],
    ['one type fewer', { allowedMimeTypes: ['application/pdf'] }, true, true],
  ])('a change of %s: draft %s, configuration %s', (_case, rules, draft, configuration) => {
    expect(both(model(), { ...RULES, ...rules })).toEqual({ draft, configuration });
  });
});

describe('validation', () => {
  // The nine issues add up as one for the blank name, three for the first option, three for the
  // checkbox and two for the file rules. Codes about an option's values end in its key, so the
  // option with an empty key leaves a bare colon.
  it('lists every problem in its fixed order, each with its step', () => {
    const issues = validateProductEditor(
      model({
        name: '   ',
        configurableOptions: [
          option({ key: '', label: '', values: [] }),
          option({
            controlType: 'checkbox',
            valueType: 'string',
            values: [{ valueKey: 'yes', label: '' }],
          }),
        ],
        constraints: { minQuantity: 1, requiresFile: true },
      }),
      { ...RULES, isActive: false, allowedMimeTypes: [] },
    );
    expect(issues.map((issue) => [issue.code, issue.step])).toEqual([
      ['base-fields', 1],
      ['option-key-empty', 2],
      ['option-label-empty', 2],
      ['option-values-empty:', 2],
      ['checkbox-value-key:size', 2],
      ['checkbox-value-type:size', 2],
      ['option-value-incomplete:size', 2],
      ['required-file-disabled', 4],
      ['required-file-no-mime', 4],
    ]);
    // With neither label nor key to name it by, the option appears in the message under a fixed
    // "untitled" wording.
    expect(issues[3].message).toBe('برای «تنوع بدون عنوان» حداقل یک مقدار تعریف کنید.');
  });

  // Keys are compared after trimming, so "size" and " size " clash and "true " is accepted. A
  // checkbox may have no values, but a select or radio may not. Two checkbox values give one issue
  // about their number and none about the second key. Values left on a number option are ignored;
  // only its value type is checked.
  it.each([
    ['keys "size" and " size "', [option(), option({ key: ' size ' })], ['option-key-duplicate']],
    [
      'a checkbox value keyed "true "',
      [
        option({
          controlType: 'checkbox',
          valueType: 'boolean',
          values: [{ valueKey: 'true ', label: 'بله' }],
        }),
      ],
      [],
    ],
    [
      'a checkbox without values',
      [option({ controlType: 'checkbox', valueType: 'boolean', values: [] })],
      [],
    ],
    [
      'a checkbox with two values',
      [
        option({
          controlType: 'checkbox',
          valueType: 'boolean',
          values: [
            { valueKey: 'true', label: 'بله' },
            { valueKey: 'false', label: 'خیر' },
          ],
        }),
      ],
      ['checkbox-values:size'],
    ],
    [
      'a number option still holding values',
      [option({ controlType: 'number', valueType: 'number' })],
      [],
    ],
    [
      'a number option of text values',
      [option({ controlType: 'number' })],
      ['number-value-type:size'],
    ],
    [
      'a radio without values',
      [option({ controlType: 'radio', values: [] })],
      ['option-values-empty:size'],
    ],
    [
      'two values of one key',
      [
        option({
          values: [
            { valueKey: 'a4', label: 'A4' },
            { valueKey: ' a4', label: 'A4 دوم' },
          ],
        }),
      ],
      ['option-value-duplicate:size'],
    ],
  ])('%s', (_case, options, expected) => {
    // The cast is needed because the rows mix several shapes, from which the compiler does not
    // infer the option type.
    expect(codes(options as EditorOption[])).toEqual(expected);
  });

  it('names an option by its label, else its key, and keeps the key as held in the code', () => {
    // The label is only spaces, so the name falls back to the key. The message shows it trimmed,
    // while the code keeps " paper " exactly as held, so a lookup by code must use the untrimmed
    // key.
    const issues = validateProductEditor(
      model({ configurableOptions: [option({ key: ' paper ', label: '  ', values: [] })] }),
      RULES,
    );
    // Only the last issue is read, so the case does not depend on what the blank label raises
    // before it.
    expect(issues.at(-1)).toEqual({
      code: 'option-values-empty: paper ',
      step: 2,
      message: 'برای «paper» حداقل یک مقدار تعریف کنید.',
    });
  });

  it('asks nothing of the file rules while the product needs no file', () => {
    const relaxed = model({ constraints: { minQuantity: 1, requiresFile: false } });
    // Uploads are off and no type is allowed, the two conditions that give step 4 issues for a
    // product needing a file. The empty result also confirms that the base model has no other
    // issue.
    expect(
      validateProductEditor(relaxed, { ...RULES, isActive: false, allowedMimeTypes: [] }),
    ).toEqual([]);
  });

  // A draft needs only its name, slug and type key, and spaces do not count as a name. An option
  // without a key may be saved as work in progress, although full validation would report it. Null
  // means the save may go ahead.
  it.each([
    [
      'a name of spaces',
      model({ name: '  ' }),
      'نام، اسلاگ و کلید نوع محصول برای ایجاد پیشنویس لازم هستند.',
    ],
    [
      'an empty type key',
      model({ productTypeKey: '' }),
      'نام، اسلاگ و کلید نوع محصول برای ایجاد پیشنویس لازم هستند.',
    ],
    ['options left incomplete', model({ configurableOptions: [option({ key: '' })] }), null],
  ])('a draft save with %s: %s', (_case, draft, refusal) => {
    expect(validateDraftForSave(draft)).toBe(refusal);
  });
});

describe('the publication state issue', () => {
  // The rows follow the order of precedence: a missing id first, then unsaved changes, then a
  // published product with nothing new. Only a saved product with changes pending gives no issue,
  // which the optional chaining turns into two undefined values.
  it.each([
    ['never saved', { id: null }, true, 'publication-draft-required', 1],
    ['unsaved changes', {}, true, 'publication-unsaved-configuration', 2],
    [
      'published with nothing new',
      { publicationStatus: 'published' as const },
      false,
      'publication-no-changes',
      1,
    ],
    [
      'a saved draft waiting',
      { publicationStatus: 'changes_pending' as const },
      false,
      undefined,
      undefined,
    ],
  ])('%s: %s', (_case, changes, unsaved, code, step) => {
    const issue = publicationStateIssue(model(changes), unsaved);
    expect([issue?.code, issue?.step]).toEqual([code, step]);
  });
});

describe('the publication summary', () => {
  // This snapshot mirrors what `current()` builds, so an unchanged draft must compare as equal. It
  // has no pricing members, and their absence must not be reported as a change.
  const published = {
    name: 'پوستر',
    description: '',
    configurableOptions: [option()],
    constraints: { minQuantity: 1, requiresFile: true },
    categoryIds: ['c1', 'c2'],
    primaryCategoryId: 'c1',
  };
  // The record takes its id from the base model, so the list holds the very product being
  // summarised. Without content it stands for a product that has never been published.
  const listed = (content?: Record<string, unknown>): Product[] => [
    {
      _id: model().id!,
      name: 'پوستر',
      slug: 'poster',
      productTypeKey: 'poster',
      publishedContent: content,
    },
  ];
  const current = (changes: Partial<ProductEditorModel> = {}) =>
    model({
      configurableOptions: [option()],
      categoryIds: ['c1', 'c2'],
      primaryCategoryId: 'c1',
      ...changes,
    });

  // Changed groups are named in a fixed order, options before categories. Unlike in the
  // fingerprints, category order counts here: c2, c1 against c1, c2 is a change. The order of
  // members inside the constraints does not count, but a published member missing from the draft
  // does. A slug change alone names no group and gives the general sentence.
  it.each([
    ['no published content', undefined, current(), 'اولین نسخهٔ این محصول منتشر میشود.'],
    ['nothing changed', published, current(), 'نسخهٔ ذخیرهشده بهعنوان نسخهٔ جدید منتشر میشود.'],
    [
      'a new description',
      published,
      current({ description: 'گلاسه' }),
      'موارد تغییرکرده: اطلاعات پایه.',
    ],
    [
      'options and categories in another order',
      published,
      current({ configurableOptions: [option({ label: 'قطع' })], categoryIds: ['c2', 'c1'] }),
      'موارد تغییرکرده: تنوعها، دستهبندیها.',
    ],
    [
      'another primary category',
      published,
      current({ primaryCategoryId: 'c2' }),
      'موارد تغییرکرده: دستهبندیها.',
    ],
    [
      'a published member the editor does not carry',
      { ...published, constraints: { ...published.constraints, allowedQuantities: [100] } },
      current(),
      'موارد تغییرکرده: قوانین فایل و محدودیتها.',
    ],
    [
      'a carried member in another order',
      {
        ...published,
        constraints: { requiresFile: true, allowedQuantities: [100], minQuantity: 1 },
      },
      current({ constraints: { minQuantity: 1, requiresFile: true, allowedQuantities: [100] } }),
      'نسخهٔ ذخیرهشده بهعنوان نسخهٔ جدید منتشر میشود.',
    ],
    [
      'a new slug only',
      published,
      current({ slug: 'big-poster' }),
      'نسخهٔ ذخیرهشده بهعنوان نسخهٔ جدید منتشر میشود.',
    ],
  ])('%s', (_case, content, draft, text) => {
    expect(publicationSummary(draft, listed(content))).toBe(text);
  });
});
