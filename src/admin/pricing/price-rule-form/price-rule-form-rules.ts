// The price-rule form's fixed tables, its schemas and the messages by field path. The words of
// the condition values are the form's own; the list's detail dialog words them differently.
import * as z from 'zod';
import type { ConfigurableOption } from '../../../core/models/product';

// The client runs under a content security policy without 'unsafe-eval': the validator must
// not compile its checks, nor even probe whether it may.
z.config({ jitless: true });

export interface FormChoice {
  label: string;
  value: string;
}

export const RULE_TYPE_OPTIONS: readonly FormChoice[] = [
  { label: 'قانون پایه', value: 'base' },
  { label: 'تعدیل افزایشی', value: 'adjustment' },
];

export const FIXED_PRODUCT_TYPES: readonly FormChoice[] = [
  { label: 'چاپ', value: 'document_print' },
  { label: 'صحافی', value: 'binding' },
];

/** The choices with one more type, unless its key is listed already. */
export function withProductType(
  choices: readonly FormChoice[],
  value: string,
  label: string,
): FormChoice[] {
  return choices.some((choice) => choice.value === value)
    ? [...choices]
    : [...choices, { label, value }];
}

/** The condition keys by product type, used while no context product is loaded. */
export const PRICE_RULE_ATTRIBUTE_OPTIONS: Readonly<Record<string, readonly FormChoice[]>> = {
  document_print: [
    { value: 'size', label: 'اندازه کاغذ' },
    { value: 'color', label: 'رنگ چاپ' },
    { value: 'side', label: 'نوع رو' },
  ],
  binding: [
    { value: 'bindingType', label: 'نوع صحافی' },
    { value: 'size', label: 'اندازه کاغذ' },
  ],
};

/** The condition values by key, used when the key is no option of a loaded context product. */
export const PRICE_RULE_VALUE_OPTIONS: Readonly<Record<string, readonly FormChoice[]>> = {
  size: [
    { value: 'a3', label: 'A3' },
    { value: 'a4', label: 'A4' },
    { value: 'a5', label: 'A5' },
    { value: 'b5', label: 'B5' },
  ],
  color: [
    { value: 'blackAndWhite', label: 'سیاه و سفید' },
    { value: 'normalColor', label: 'رنگی معمولی' },
    { value: 'fullColor', label: 'تمام رنگ' },
  ],
  side: [
    { value: 'single_sided', label: 'تک رو' },
    { value: 'double_sided', label: 'دو رو' },
  ],
  bindingType: [
    { value: 'springThin', label: 'طلق و شیرازه نازک' },
    { value: 'springThick', label: 'طلق و شیرازه ضخیم' },
    { value: 'coverSpine', label: 'طلق و عطف' },
    { value: 'hotGlue', label: 'چسب گرم' },
    { value: 'hardcover', label: 'جلد سخت' },
    { value: 'springNormal', label: 'فنری معمولی' },
    { value: 'springPapco', label: 'فنری پاپکو' },
    { value: 'stapler', label: 'منگنه' },
  ],
};

const fixedEntries = (table: Readonly<Record<string, readonly FormChoice[]>>, key: string) =>
  Object.hasOwn(table, key) ? [...table[key]] : [];

/** The product the form builds conditions from: only these fields are read. */
export interface ContextProduct {
  _id: string;
  name: string;
  productTypeKey: string;
  configurableOptions?: ConfigurableOption[];
}

/** Keys offered: the context product's options, else the fixed keys of the type. */
export function attributeOptionsFor(
  product: ContextProduct | null,
  productType: string | null,
): FormChoice[] {
  if (product) {
    return (product.configurableOptions ?? []).map((option) => ({
      label: option.label,
      value: option.key,
    }));
  }
  return productType ? fixedEntries(PRICE_RULE_ATTRIBUTE_OPTIONS, productType) : [];
}

/** Values offered for a key: the context product's option values, else the fixed table. */
export function valueOptionsFor(product: ContextProduct | null, key: string): FormChoice[] {
  const option = product?.configurableOptions?.find((candidate) => candidate.key === key);
  if (option) {
    return (option.values ?? []).map((value) => ({ label: value.label, value: value.valueKey }));
  }
  return fixedEntries(PRICE_RULE_VALUE_OPTIONS, key);
}

/** A stored key's label in edit mode: the product's option, then the print keys, then binding. */
export function attributeLabelFor(product: ContextProduct | null, key: string): string {
  const own = product?.configurableOptions?.find((option) => option.key === key)?.label;
  if (own) {
    return own;
  }
  const fixed = ['document_print', 'binding']
    .flatMap((type) => PRICE_RULE_ATTRIBUTE_OPTIONS[type])
    .find((choice) => choice.value === key);
  return fixed?.label ?? key;
}

export const choiceLabel = (choices: readonly FormChoice[], value: string | null): string =>
  choices.find((choice) => choice.value === value)?.label ?? value ?? '';

/** The help line under the product type. */
export function productTypeHelp(product: ContextProduct | null, productType: string | null) {
  if (product) {
    return `شرطها مستقیماً از تنوعهای «${product.name}» خوانده میشوند.`;
  }
  if (productType === 'document_print') {
    return 'برای چاپ: اندازه کاغذ (A3, A4, A5, B5)، رنگ چاپ (سیاه و سفید، رنگی معمولی، تمام رنگ)، و نوع رو (تک رو، دو رو) را انتخاب کنید.';
  }
  if (productType === 'binding') {
    return 'برای صحافی: نوع صحافی (فنری معمولی، فنری پاپکو، منگنه) و اندازه کاغذ (A3, A4, A5) را انتخاب کنید.';
  }
  return 'ابتدا نوع محصول را انتخاب کنید.';
}

const PRICE_REQUIRED = 'قیمت الزامی است';
const PRICE_NEGATIVE = 'قیمت باید عددی مثبت یا صفر باشد';
const ADJUSTMENT_NEEDS_CONDITION = 'برای قانون تعدیل حداقل یک شرط انتخاب کنید';

const amount = () => z.number({ error: PRICE_REQUIRED }).min(0, PRICE_NEGATIVE);

export const priceRuleSchema = z.object({
  name: z.string({ error: 'نام قانون الزامی است' }).min(1, 'نام قانون الزامی است'),
  productType: z.string({ error: 'نوع محصول الزامی است' }).min(1, 'نوع محصول الزامی است'),
  ruleType: z.enum(['base', 'adjustment']),
  price: amount(),
  isActive: z.boolean().default(true),
  match: z
    .array(
      z.object({
        attributeKey: z.string().min(1, 'کلید شرط نمیتواند خالی باشد'),
        value: z.string().min(1, 'مقدار شرط نمیتواند خالی باشد'),
      }),
    )
    .default([]),
  breakpoints: z
    .array(
      z.object({
        at: z.number({ error: 'تعداد الزامی است' }).min(1, 'تعداد باید حداقل ۱ باشد'),
        price: amount(),
      }),
    )
    .default([]),
});

/**
 * A missing value (no product type, an empty price or tier field) fails the type check; the
 * adjustment rule waits until none is left, so the staff fill the fields first.
 */
const noValueMissing = (payload: { issues: readonly { code?: string }[] }) =>
  payload.issues.every((issue) => issue.code !== 'invalid_type');

export const createPriceRuleSchema = priceRuleSchema.refine(
  (rule) => rule.ruleType !== 'adjustment' || rule.match.length > 0,
  { message: ADJUSTMENT_NEEDS_CONDITION, path: ['match'], when: noValueMissing },
);

/** In edit mode only the price, the active switch and the tiers are checked and kept. */
export const updatePriceRuleSchema = priceRuleSchema.pick({
  price: true,
  isActive: true,
  breakpoints: true,
});

export type ValidationErrors = Readonly<Record<string, string>>;

/**
 * The messages by field path ("name", "match.0.value", "breakpoints.1.at"): the first one per
 * path, and under "match" and "breakpoints" the first one anywhere in that list.
 */
export function validationErrorsOf(error: z.ZodError): ValidationErrors {
  const errors: Record<string, string> = {};
  const keep = (key: string, message: string) => {
    if (!Object.hasOwn(errors, key)) {
      errors[key] = message;
    }
  };
  for (const issue of error.issues) {
    const path = issue.path.map(String);
    if (path.length === 0) {
      continue;
    }
    keep(path[0], issue.message);
    if (path.length > 1) {
      keep(path.join('.'), issue.message);
    }
  }
  return errors;
}

/** What the form holds, before validation. */
export interface PriceRuleFormValue {
  name: string;
  productType: string | null;
  ruleType: string;
  price: number | null;
  isActive: boolean;
  match?: { attributeKey: string; value: string }[];
  breakpoints?: { at: number | null; price: number | null }[];
}

export type CheckedCreate = z.infer<typeof createPriceRuleSchema>;
export type CheckedUpdate = z.infer<typeof updatePriceRuleSchema>;

export type FormCheck<T> = { ok: true; value: T } | { ok: false; errors: ValidationErrors };

function check<T>(schema: z.ZodType<T>, value: PriceRuleFormValue): FormCheck<T> {
  const input = { ...value, match: value.match ?? [], breakpoints: value.breakpoints ?? [] };
  const result = schema.safeParse(input);
  return result.success
    ? { ok: true, value: result.data }
    : { ok: false, errors: validationErrorsOf(result.error) };
}

export const checkNewRule = (value: PriceRuleFormValue): FormCheck<CheckedCreate> =>
  check(createPriceRuleSchema, value);

export const checkRuleChanges = (value: PriceRuleFormValue): FormCheck<CheckedUpdate> =>
  check(updatePriceRuleSchema, value);
