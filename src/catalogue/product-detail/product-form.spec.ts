/*
 * Checks how the product form is built and then kept in step with the customer's choices, using
 * small in-memory products. The builder installs only the static validators, so tests of eyelets,
 * configurations and catalog fields call the matching configure or sync function themselves before
 * reading a control. Order matters in them: values are patched first, then the sync runs, since it
 * decides from the form's current values. Tests that count notifications subscribe to the form's
 * value changes after the setup writes, so that only the step under test is recorded.
 */
import { CartItem } from '../../core/models/cart';
import { AttributeType, ConfigurableProduct } from '../../core/models/configurable-product';
import {
  buildProductForm,
  configureEyeletCountControl,
  reconcileConfigurationSelections,
  resetHiddenOffsetFields,
  syncCatalogValidators,
  syncConfigurationValidators,
  watchArtworkMode,
} from './product-form';
import {
  EXAMPLE_ATTRIBUTES,
  K1,
  K2,
  K3,
  choice,
  fileInput,
  offsetProduct,
  product,
} from './testing/product-fixtures';

/**
 * `extra` is spread last and overrides the defaults. With no options, config or files by default,
 * each test names just the stored fields that influence its result.
 */
const item = (extra: Partial<CartItem> = {}): CartItem => ({
  id: 'c1',
  product: {},
  amount: 0,
  quantity: 1,
  ...extra,
});

/**
 * Lists `page_count` as a required attribute on purpose, so that a test can show the builder
 * skipping it for banners.
 */
const banner = (constraints: ConfigurableProduct['constraints'] = {}) =>
  product({
    productTypeKey: 'banner',
    constraints,
    attributes: [
      fileInput('print_file', -1, true),
      choice('page_count', 0, [], { required: true }),
      choice('hasEyelets', 1, ['true', 'false'], { valueType: 'boolean' }),
      choice('eyeletCount', 2, [], { type: AttributeType.NUMBER, valueType: 'number' }),
      fileInput('reference_files', 100, true),
    ],
  });

describe('building the form', () => {
  it('gives a banner no page count and leaves its files to the artwork rule', () => {
    const form = buildProductForm(banner(), null);
    expect(form.contains('page_count')).toBe(false);
    // An empty list fails Angular's `required`, so a valid control here proves that the builder
    // exempted both file attributes.
    expect(form.get('print_file')!.valid).toBe(true);
    expect(form.get('reference_files')!.valid).toBe(true);
    // With no item the mode falls back to `ready_file`, and the print file list is empty, so the
    // form-level rule reports the missing file.
    expect(form.errors).toEqual({ printFileRequired: true });
    // The order is checked too: attributes in product order, then the note, size, artwork mode and
    // quantity.
    expect(Object.keys(form.controls)).toEqual([
      'print_file',
      'hasEyelets',
      'eyeletCount',
      'reference_files',
      'description',
      'width',
      'height',
      'artworkMode',
      'quantity',
    ]);
  });

  it.each([
    [{ minWidth: 0.5 }, 1],
    [{ minWidth: 2 }, 2],
    [{}, 1],
  ])('starts a banner with %j at width %s', (constraints, width) => {
    // The start is the larger of 1 and the minimum: 0.5 gives 1, 2 gives 2, and no minimum falls
    // back to 0.01, which also gives 1.
    expect(buildProductForm(banner(constraints), null).get('width')!.value).toBe(width);
  });

  it('accepts banner sizes down to 0.01 m without a minimum, and caps them at a set maximum', () => {
    const form = buildProductForm(banner({ maxHeight: 3 }), null);
    // The starting size of 1 is not a lower limit: without a minimum the validator accepts 0.01
    // itself, while 3.5 exceeds the maximum height of 3.
    form.patchValue({ width: 0.01, height: 3.5 });
    expect(form.get('width')!.valid).toBe(true);
    expect(form.get('height')!.errors).toHaveProperty('max');
  });

  it('starts an offset product at its reference size', () => {
    const offset = offsetProduct(false, {
      catalogDetails: {
        offsetPricing: { options: [], referenceDimensions: { width: 21, height: 29.7 } },
      },
    });
    const form = buildProductForm(offset, null);
    expect([form.get('width')!.value, form.get('height')!.value]).toEqual([21, 29.7]);
  });

  it('raises an edited quantity to the minimum and refuses quantities outside the list', () => {
    const limited = product({ constraints: { minQuantity: 100, allowedQuantities: [100, 500] } });
    const form = buildProductForm(limited, item({ quantity: 50 }));
    expect(form.get('quantity')!.value).toBe(100);
    // 300 passes the minimum of 100, so the list rule is the sole error.
    form.get('quantity')!.setValue(300);
    expect(form.get('quantity')!.errors).toEqual({ unsupportedQuantity: true });
    // Text is accepted because the list rule converts the value to a number before comparing.
    form.get('quantity')!.setValue('500');
    expect(form.get('quantity')!.valid).toBe(true);
  });

  it('gives a per-page product without a page count attribute its own page count', () => {
    const perPage = product({ pricingModel: 'per_page' });
    // `getEditOptions` copies `countOfPages` into the options even though the product has no such
    // attribute, and the extra control reads it from there.
    const form = buildProductForm(perPage, item({ config: { countOfPages: 12 } }));
    expect(form.get('page_count')!.value).toBe(12);
    form.get('page_count')!.setValue(0);
    expect(form.get('page_count')!.invalid).toBe(true);
    expect(buildProductForm(perPage, null).get('page_count')!.value).toBe(1);
  });

  it('takes the edited banner item: size, artwork and the older brief', () => {
    // Neither artwork mode field is stored, so `requiresDesign` decides the mode. The item has no
    // description either, so the note is joined from the older brief's filled-in lines.
    const form = buildProductForm(
      banner(),
      item({
        requiresDesign: true,
        config: { dimensions: { width: 3, height: 2 } },
        designRequest: { contentText: 'متن بنر', notes: 'فوری' },
      }),
    );
    expect(form.getRawValue()).toMatchObject({
      width: 3,
      height: 2,
      artworkMode: 'design_required',
      description: 'متن بنر\nفوری',
    });
  });
});

describe('banner artwork mode', () => {
  // The second case sets the mode the form already has; `setValue` still notifies, so the clearing
  // runs.
  it.each([
    ['design_required', { print_file: [], reference_files: ['r1'], description: '' }],
    ['ready_file', { print_file: ['p1'], reference_files: [], description: '' }],
  ])('switching to %s clears the other files and the note in one notification', (mode, after) => {
    const form = buildProductForm(banner(), null);
    const subscription = watchArtworkMode(form);
    form.patchValue({ print_file: ['p1'], reference_files: ['r1'], description: 'متن' });
    const seen: unknown[] = [];
    form.valueChanges.subscribe((value) => seen.push(value));
    form.get('artworkMode')!.setValue(mode);
    // The mode's own subscriber clears the fields silently before the parent form emits, so one
    // notification already carries the emptied values.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(after);
    subscription.unsubscribe();
  });
});

describe('eyelet count', () => {
  it.each([
    ['', 1],
    [2.5, 1],
    [3, 3],
  ])('turning eyelets on with the count %j leaves %s, required', (count, expected) => {
    const form = buildProductForm(banner(), null);
    configureEyeletCountControl(form);
    // Must follow the configure call, which runs at once with eyelets off and would reset an
    // earlier count to null.
    form.get('eyeletCount')!.setValue(count);
    form.get('hasEyelets')!.setValue('true');
    expect(form.get('eyeletCount')!.value).toBe(expected);
    form.get('eyeletCount')!.setValue(null);
    expect(form.get('eyeletCount')!.errors).toHaveProperty('required');
  });

  it('turning eyelets off empties the count and drops its validators', () => {
    const form = buildProductForm(banner(), null);
    // Set before configuring, so the immediate first run puts the count in its required state and
    // the later switch has something to undo.
    form.get('hasEyelets')!.setValue(true);
    configureEyeletCountControl(form);
    form.get('hasEyelets')!.setValue(false);
    expect(form.get('eyeletCount')!.value).toBeNull();
    expect(form.get('eyeletCount')!.valid).toBe(true);
  });
});

describe('keeping the form within the valid configurations', () => {
  const example = product({ attributes: EXAMPLE_ATTRIBUTES });

  it('clears stale choices silently, then reports one change', () => {
    const form = buildProductForm(example, null);
    form.patchValue({ size: 'a5', color: 'fullColor', side: 'double_sided' });
    const seen: unknown[] = [];
    form.valueChanges.subscribe((value) => seen.push(value));
    expect(reconcileConfigurationSelections(form, example, [K1, K2, K3], true)).toEqual([
      'color',
      'side',
    ]);
    // Both clearing writes are silent; the single event comes from the final form update, which
    // emits because `notify` is true.
    expect(seen).toEqual([expect.objectContaining({ size: 'a5', color: '', side: '' })]);
  });

  it('gives configured attributes the required validator they call for, and nothing else', () => {
    // Marking all attributes required gives the empty `side` control a static validator, so its
    // later validity shows that the sync removed it.
    const withStatic = product({
      attributes: EXAMPLE_ATTRIBUTES.map((attribute) => ({ ...attribute, required: true })),
    });
    const form = buildProductForm(withStatic, null);
    form.patchValue({ size: 'a5' });
    syncConfigurationValidators(form, withStatic, [K1, K2, K3]);
    expect(form.get('color')!.invalid).toBe(true);
    expect(form.get('side')!.valid).toBe(true);
  });
});

describe('offset catalog fields', () => {
  it('makes a field required under an active parent and presets it only while empty', () => {
    const offset = offsetProduct(true);
    const form = buildProductForm(offset, null);
    syncCatalogValidators(form, offset);
    expect(form.get('catalog_12')!.value).toBe('');

    // Turning the parent option on makes the dependent field required, and being blank it takes
    // the preset.
    form.get('catalog_11')!.setValue(true);
    syncCatalogValidators(form, offset);
    expect(form.get('catalog_12')!.value).toBe('glossy');

    form.get('catalog_12')!.setValue('matte');
    syncCatalogValidators(form, offset);
    expect(form.get('catalog_12')!.value).toBe('matte');
  });

  it('resets fields that stop applying by their kind and drops their required validator', () => {
    const offset = offsetProduct();
    const form = buildProductForm(offset, null);
    form.patchValue({ catalog_11: true, catalog_12: 'glossy', catalog_layout_file: ['l1'] });
    syncCatalogValidators(form, offset);
    form.get('catalog_11')!.setValue(false);
    resetHiddenOffsetFields(form, offset);
    // Runs after the reset because a required validator left from the first sync would reject the
    // emptied value.
    syncCatalogValidators(form, offset);
    expect(form.getRawValue()).toMatchObject({
      catalog_11: false,
      catalog_12: '',
      catalog_layout_file: [],
    });
    expect(form.get('catalog_12')!.valid).toBe(true);
  });
});

describe('a product without banner or offset rules', () => {
  it('requires its required attributes except binding services', () => {
    const plain = product({
      attributes: [
        choice('paper', 0, ['c80'], { required: true }),
        choice('bindingType', 1, ['springThin'], { required: true }),
      ],
    });
    const form = buildProductForm(plain, null);
    expect(form.get('paper')!.errors).toHaveProperty('required');
    // Binding attributes are exempt at build time even when marked required;
    // `syncBindingValidator` sets their requirement from the binding toggle.
    expect(form.get('bindingType')!.valid).toBe(true);
  });
});
