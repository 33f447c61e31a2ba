// What the four editor steps compute from the model: the choice lists, the option edits whose
// rules the steps fix, the category choices, the size and type wording of the file rules and the
// address of the price rules.
import { DocumentFileConfig } from '../../../core/api/functions/file-configs';
import { Category, CategoryTreeSelectNode } from '../../../core/models/category';
import { ControlType, PricingModel, PricingUnit } from '../../../core/models/product';
import { orderCategoryHierarchy } from '../../../core/services/category-tree';
import { toPersianDigits } from '../../../core/shared/digits';
import {
  EditorOption,
  EditorOptionValue,
  EditorStep,
  ProductEditorModel,
} from './product-editor-model';

interface Choice<T extends string> {
  label: string;
  value: T;
}

export const EDITOR_STEPS: readonly { step: EditorStep; label: string }[] = [
  { step: 1, label: 'اطلاعات پایه' },
  { step: 2, label: 'تنوعها' },
  { step: 3, label: 'قیمتگذاری' },
  { step: 4, label: 'فایل چاپ' },
];

export const PRICING_MODEL_OPTIONS: Choice<PricingModel>[] = [
  { label: 'بهازای صفحه', value: 'per_page' },
  { label: 'بهازای نسخه', value: 'per_copy' },
  { label: 'بهازای مترمربع', value: 'per_square_meter' },
  { label: 'قیمت ثابت', value: 'fixed' },
  { label: 'پلکانی بر اساس تعداد', value: 'tiered_unit' },
];

export const PRICING_UNIT_OPTIONS: Choice<PricingUnit>[] = [
  { label: 'صفحه', value: 'page' },
  { label: 'نسخه', value: 'copy' },
  { label: 'مترمربع', value: 'square_meter' },
  { label: 'عدد', value: 'unit' },
];

export const CONTROL_TYPE_OPTIONS: Choice<ControlType>[] = [
  { label: 'انتخابی', value: 'select' },
  { label: 'رادیویی', value: 'radio' },
  { label: 'عددی', value: 'number' },
  { label: 'چکباکس', value: 'checkbox' },
];

export const MIME_TYPE_OPTIONS: Choice<string>[] = [
  { label: 'PDF', value: 'application/pdf' },
  { label: 'JPEG', value: 'image/jpeg' },
  { label: 'PNG', value: 'image/png' },
  { label: 'Word قدیمی', value: 'application/msword' },
  {
    label: 'Word جدید',
    value: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
];

/** The label of a pricing model; a model the list does not know shows as it is. */
export const pricingModelLabel = (model: string | undefined): string =>
  PRICING_MODEL_OPTIONS.find((choice) => choice.value === model)?.label ?? model ?? '';

/** An option added from step 2: a required select without values. */
export const newConfigOption = (): EditorOption => ({
  key: '',
  label: '',
  controlType: 'select',
  valueType: 'string',
  required: true,
  values: [],
});

/** A value added to an option: a checkbox's only value is keyed "true". */
export const newOptionValue = (option: EditorOption): EditorOptionValue => ({
  valueKey: option.controlType === 'checkbox' ? 'true' : '',
  label: '',
});

const VALUE_TYPE_OF: Record<ControlType, EditorOption['valueType']> = {
  select: 'string',
  radio: 'string',
  number: 'number',
  checkbox: 'boolean',
};

/**
 * The option with another control type: the value type follows it; a number keeps no values; a
 * checkbox keeps exactly one, keyed "true" (the first one's label, or "فعال باشد" when it had
 * none); a select or radio keeps what it had.
 */
export function changeControlType(option: EditorOption, type: ControlType): EditorOption {
  const changed = { ...option, controlType: type, valueType: VALUE_TYPE_OF[type] };
  if (type === 'number') {
    return { ...changed, values: [] };
  }
  if (type === 'checkbox') {
    const [first] = option.values;
    return {
      ...changed,
      values: [first ? { ...first, valueKey: 'true' } : { valueKey: 'true', label: 'فعال باشد' }],
    };
  }
  return changed;
}

/**
 * A new category list: the primary stays while listed, else the first of the list takes over;
 * with no category left, a primary there was is cleared.
 */
export function withCategories(
  model: ProductEditorModel,
  ids: readonly string[],
): ProductEditorModel {
  const primary = model.primaryCategoryId;
  const next: ProductEditorModel = { ...model, categoryIds: [...ids] };
  if (ids.length === 0) {
    return primary === undefined ? next : { ...next, primaryCategoryId: null };
  }
  return primary && ids.includes(primary) ? next : { ...next, primaryCategoryId: ids[0] };
}

/** The ids of the chosen tree nodes in the tree's own order, nodes without a key skipped. */
export const selectedNodeIds = (nodes: readonly { key?: string | null }[] | null): string[] =>
  (nodes ?? []).map((node) => node.key).filter((key): key is string => !!key);

/** Every node of the tree, at any depth, whose key the model lists. */
export function selectedCategoryNodes(
  tree: readonly CategoryTreeSelectNode[],
  ids: readonly string[],
): CategoryTreeSelectNode[] {
  const chosen: CategoryTreeSelectNode[] = [];
  const visit = (nodes: readonly CategoryTreeSelectNode[]): void => {
    for (const node of nodes) {
      if (ids.includes(node.key)) {
        chosen.push(node);
      }
      visit(node.children);
    }
  };
  visit(tree);
  return chosen;
}

/** The chosen categories in hierarchy order, labelled with their ancestors' names. */
export function primaryCategoryOptions(
  categories: readonly Category[],
  ids: readonly string[],
): Choice<string>[] {
  const names = new Map(categories.map((category) => [category.id, category.name]));
  return orderCategoryHierarchy(categories)
    .filter((category) => ids.includes(category.id))
    .map((category) => ({
      value: category.id,
      label: [
        ...category.ancestorIds.flatMap((id) => (names.has(id) ? [names.get(id)!] : [])),
        category.name,
      ].join(' / '),
    }));
}

const MIB = 1024 * 1024;

/** The size limit in whole megabytes as the field shows it. */
export const megabytesOf = (bytes: number): number => bytes / MIB;

/** The size limit of a typed number of megabytes; an emptied field counts as 1. */
export const bytesOfMegabytes = (megabytes: number | null): number => (megabytes || 1) * MIB;

/** A size in whole megabytes, at least one, in Persian digits. */
export const formatFileSize = (bytes: number): string =>
  `${toPersianDigits(String(Math.max(1, Math.round(bytes / MIB))))} مگابایت`;

/** The label of a MIME type among the choices, else the type itself. */
export const mimeLabel = (type: string): string =>
  MIME_TYPE_OPTIONS.find((choice) => choice.value === type)?.label ?? type;

/** The collapsed list of allowed types: "{0} فرمت انتخاب شده" with the count in Persian digits. */
export const selectedTypesLabel = (count: number): string =>
  `${toPersianDigits(String(count))} فرمت انتخاب شده`;

/** The summary line of step 4, before its fixed note. */
export const fileRulesSummary = (config: DocumentFileConfig): string =>
  ` حداکثر ${formatFileSize(config.maxSizeBytes)} · ${config.allowedMimeTypes.map(mimeLabel).join('، ')}`;

/** The query of the price-rules address; a key without a value is left out. */
export function priceRulesQuery(model: ProductEditorModel): Record<string, string> {
  const query: Record<string, string> = {};
  const entries: [string, string | null][] = [
    ['productId', model.id],
    ['productTypeKey', model.productTypeKey],
    ['pricingModel', model.pricingModel],
    ['pricingUnit', model.pricingUnit],
  ];
  for (const [key, value] of entries) {
    if (value) {
      query[key] = value;
    }
  }
  return query;
}
