import {
  AbstractControl,
  FormControl,
  FormRecord,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { Subscription } from 'rxjs';
import { CartItem } from '../../core/models/cart';
import {
  ConfigurableProduct,
  FileAttributeKey,
  activeOffsetOptionIds,
  hasOffsetPricing,
  isOffsetFieldVisible,
} from '../../core/models/configurable-product';
import { ValidConfiguration } from '../../core/models/price-calculator';
import {
  catalogPresetOption,
  clearedFieldValue,
  isBlankCatalogValue,
  isCatalogFieldRequired,
  isCatalogKey,
} from './attribute-selection';
import {
  EYELETS_KEY,
  EYELET_COUNT_KEY,
  PAGE_COUNT_KEY,
  bannerArtworkError,
  firstBindingServiceAttribute,
  getEditOptions,
  initialAttributeValue,
  initialDescription,
  isBindingServiceAttribute,
  isEnabledOption,
  isValidEyeletCount,
} from './product-form-rules';
import {
  configuredKeys,
  isRequiredByConfigurations,
  staleSelections,
} from './valid-configurations';

/** The product page's form: one control per attribute key, then the page's own fields. */
export type ProductForm = FormRecord<FormControl<unknown>>;

const SILENT = { emitEvent: false } as const;

/** Banner sizes start at 1 m, or at the minimum when that is larger. */
const BANNER_DEFAULT_SIZE = 1;
/** The smallest size a product without a minimum accepts. */
const FALLBACK_MIN_SIZE = 0.01;

/** Accepts only the listed quantities; reports `unsupportedQuantity` for any other. */
export function allowedQuantityValidator(allowed: readonly number[]): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    allowed.includes(Number(control.value)) ? null : { unsupportedQuantity: true };
}

/** The banner form's own rule: a print file for a ready file, a brief for the shop's design. */
export function validateBannerArtwork(control: AbstractControl): ValidationErrors | null {
  return bannerArtworkError((control as ProductForm).getRawValue());
}

function sizeValidators(min: number | undefined, max: number | undefined): ValidatorFn[] {
  return [
    Validators.required,
    Validators.min(min ?? FALLBACK_MIN_SIZE),
    ...(max ? [Validators.max(max)] : []),
  ];
}

function quantityControl(
  product: ConfigurableProduct,
  item: CartItem | null,
): FormControl<unknown> {
  const { minQuantity, allowedQuantities } = product.constraints;
  const minimum = minQuantity || 1;
  const validators = [Validators.required, Validators.min(minimum)];
  if (Array.isArray(allowedQuantities) && allowedQuantities.length > 0) {
    validators.push(allowedQuantityValidator(allowedQuantities));
  }
  return new FormControl<unknown>(Math.max(item?.quantity ?? minimum, minimum), validators);
}

/**
 * Builds the form for a product and, in edit mode, the cart item being changed. Validators are
 * the static ones; configured attributes, catalog fields, the binding attribute and the eyelet
 * count get theirs from the sync functions below.
 */
export function buildProductForm(product: ConfigurableProduct, item: CartItem | null): ProductForm {
  const form: ProductForm = new FormRecord<FormControl<unknown>>({});
  const banner = product.productTypeKey === 'banner';
  const options = getEditOptions(product, item);
  const constraints = product.constraints;

  for (const attribute of product.attributes) {
    if (banner && attribute.key === PAGE_COUNT_KEY) {
      continue;
    }
    const exempt =
      (banner &&
        (attribute.key === FileAttributeKey.PRINT_FILE ||
          attribute.key === FileAttributeKey.REFERENCE_FILES)) ||
      isBindingServiceAttribute(product, attribute);
    form.addControl(
      attribute.key,
      new FormControl<unknown>(
        initialAttributeValue(attribute, options, item),
        attribute.required && !exempt ? Validators.required : null,
      ),
    );
  }

  form.addControl('description', new FormControl<unknown>(initialDescription(item)));

  const itemSize = item?.config?.dimensions;
  const reference = product.catalogDetails?.offsetPricing?.referenceDimensions;
  if (banner) {
    const start = (min: number | undefined) =>
      Math.max(BANNER_DEFAULT_SIZE, min ?? FALLBACK_MIN_SIZE);
    form.addControl(
      'width',
      new FormControl<unknown>(
        Number(itemSize?.width ?? start(constraints.minWidth)),
        sizeValidators(constraints.minWidth, constraints.maxWidth),
      ),
    );
    form.addControl(
      'height',
      new FormControl<unknown>(
        Number(itemSize?.height ?? start(constraints.minHeight)),
        sizeValidators(constraints.minHeight, constraints.maxHeight),
      ),
    );
    form.addControl(
      'artworkMode',
      new FormControl<unknown>(
        item?.artworkMode ??
          item?.config?.artworkMode ??
          (item?.requiresDesign === true ? 'design_required' : 'ready_file'),
        Validators.required,
      ),
    );
  } else if (reference) {
    form.addControl(
      'width',
      new FormControl<unknown>(
        itemSize?.width ?? reference.width,
        sizeValidators(constraints.minWidth, constraints.maxWidth),
      ),
    );
    form.addControl(
      'height',
      new FormControl<unknown>(
        itemSize?.height ?? reference.height,
        sizeValidators(constraints.minHeight, constraints.maxHeight),
      ),
    );
  }

  if (
    product.pricingModel === 'per_page' &&
    !product.attributes.some((attribute) => attribute.key === PAGE_COUNT_KEY)
  ) {
    const stored = Number(options[PAGE_COUNT_KEY]);
    form.addControl(
      PAGE_COUNT_KEY,
      new FormControl<unknown>(Number.isFinite(stored) && stored !== 0 ? stored : 1, [
        Validators.required,
        Validators.min(1),
      ]),
    );
  }

  form.addControl('quantity', quantityControl(product, item));

  if (banner) {
    form.addValidators(validateBannerArtwork);
    form.updateValueAndValidity(SILENT);
  }
  return form;
}

/**
 * The banner's artwork rule: choosing the shop's design drops the print files, choosing a ready
 * file drops the reference files, and either change empties the note. The clearing writes are
 * silent, so the mode change's own notification carries the cleared values. The group rule is
 * re-run by every child change, print files and note included.
 */
export function watchArtworkMode(form: ProductForm): Subscription {
  const mode = form.get('artworkMode');
  if (!mode) {
    return Subscription.EMPTY;
  }
  return mode.valueChanges.subscribe((value) => {
    if (value === 'design_required') {
      form.get(FileAttributeKey.PRINT_FILE)?.setValue([], SILENT);
    } else if (value === 'ready_file') {
      form.get(FileAttributeKey.REFERENCE_FILES)?.setValue([], SILENT);
    }
    form.get('description')?.setValue('', SILENT);
    form.updateValueAndValidity(SILENT);
  });
}

/** Ties the eyelet count to the eyelets choice: required and at least 1 while chosen, else empty. */
export function configureEyeletCountControl(form: ProductForm): Subscription {
  const eyelets = form.get(EYELETS_KEY);
  const count = form.get(EYELET_COUNT_KEY);
  if (!eyelets || !count) {
    return Subscription.EMPTY;
  }
  const apply = (value: unknown) => {
    if (isEnabledOption(value)) {
      count.setValidators([Validators.required, Validators.min(1)]);
      if (!isValidEyeletCount(count.value)) {
        count.setValue(1, SILENT);
      }
    } else {
      count.clearValidators();
      count.setValue(null, SILENT);
    }
    count.updateValueAndValidity(SILENT);
  };
  apply(eyelets.value);
  return eyelets.valueChanges.subscribe(apply);
}

function setRequired(control: AbstractControl | null, required: boolean): void {
  if (!control) {
    return;
  }
  control.setValidators(required ? Validators.required : null);
  control.updateValueAndValidity(SILENT);
}

/** The first binding attribute is required exactly while the binding toggle is on. */
export function syncBindingValidator(
  form: ProductForm,
  product: ConfigurableProduct,
  needsBindingService: boolean,
): void {
  const binding = firstBindingServiceAttribute(product);
  if (binding) {
    setRequired(form.get(binding.key), needsBindingService);
  }
}

/** Empties the selections that no valid configuration allows any more; returns their keys. */
export function reconcileConfigurationSelections(
  form: ProductForm,
  product: ConfigurableProduct,
  configurations: readonly ValidConfiguration[],
  notify: boolean,
): string[] {
  const stale = staleSelections(product.attributes, form.getRawValue(), configurations);
  if (stale.length === 0) {
    return stale;
  }
  for (const key of stale) {
    form.get(key)?.setValue('', SILENT);
  }
  form.updateValueAndValidity({ emitEvent: notify });
  return stale;
}

/** A configured attribute is required exactly when the valid configurations call for it. */
export function syncConfigurationValidators(
  form: ProductForm,
  product: ConfigurableProduct,
  configurations: readonly ValidConfiguration[],
): void {
  const values = form.getRawValue();
  const keys = configuredKeys(configurations);
  for (const attribute of product.attributes) {
    if (keys.has(attribute.key)) {
      setRequired(
        form.get(attribute.key),
        isRequiredByConfigurations(attribute, product.attributes, values, configurations),
      );
    }
  }
}

/**
 * Catalog fields of an offset product are required while a parent option is active; an empty
 * required field takes its preset option when it has one.
 */
export function syncCatalogValidators(form: ProductForm, product: ConfigurableProduct): void {
  if (!hasOffsetPricing(product)) {
    return;
  }
  const values = form.getRawValue();
  const active = activeOffsetOptionIds(product, values);
  for (const attribute of product.attributes) {
    if (!isCatalogKey(attribute.key)) {
      continue;
    }
    const control = form.get(attribute.key);
    const required = isCatalogFieldRequired(product, attribute.key, values, active);
    const preset = catalogPresetOption(product, attribute.key);
    if (control && required && preset && isBlankCatalogValue(control.value)) {
      control.setValue(preset.value, SILENT);
    }
    setRequired(control, required);
  }
}

/** Resets the offset fields that no longer apply, reading the form afresh for each. */
export function resetHiddenOffsetFields(form: ProductForm, product: ConfigurableProduct): void {
  for (const attribute of product.attributes) {
    const control = form.get(attribute.key);
    if (control && !isOffsetFieldVisible(product, attribute.key, form.getRawValue())) {
      control.setValue(clearedFieldValue(attribute), SILENT);
    }
  }
}
