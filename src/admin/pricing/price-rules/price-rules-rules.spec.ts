/*
 * Pins the wording and conversions of the price-rule list with tables of inputs and expected
 * results. Rows and dialog are checked side by side, so a change to one wording that leaks into
 * the other fails here. Keys outside the tables are included to hold the fallbacks.
 */
import {
  deleteQuestion,
  dialogAttributeLabel,
  dialogProductTypeLabel,
  dialogRuleTypeLabel,
  dialogValueLabel,
  formatDate,
  getProductTypeLabel,
  getRuleTypeLabel,
  productTypeOptions,
  switchedText,
  toServerSortField,
  toServerSortOrder,
} from './price-rules-rules';

describe('price-rule list rules', () => {
  it.each([
    [null, 4],
    ['binding', 4],
    ['document_print', 4],
    ['print', 5],
    ['business_card', 5],
  ])('the type choices for the address type %s number %i', (queryType, count) => {
    const options = productTypeOptions(queryType);
    expect(options).toHaveLength(count);
    // Five means the address's type was not among the fixed choices; it is appended last, at index
    // 4, labelled with its own key.
    if (count === 5) {
      expect(options[4]).toEqual({ label: queryType, value: queryType });
    }
  });

  // The rows and the dialog word the same keys differently.
  it.each([
    ['print', 'چاپ', 'چاپ'],
    ['document_print', 'چاپ', 'چاپ'],
    ['banner', 'بنر', 'banner'],
    ['binding', 'صحافی', 'صحافی'],
    ['poster', 'poster', 'poster'],
    ['constructor', 'constructor', 'constructor'],
  ])('product type %s reads %s in a row and %s in the dialog', (key, row, dialog) => {
    // The 'constructor' case guards the own-property check: a plain lookup would find the function
    // every object inherits.
    expect(getProductTypeLabel(key)).toBe(row);
    expect(dialogProductTypeLabel(key)).toBe(dialog);
  });

  it.each([
    ['adjustment', 'تعدیل افزایشی', 'تعدیل افزایشی'],
    ['base', 'پایه', 'قانون پایه'],
    [undefined, 'پایه', 'قانون پایه'],
  ])('rule type %s reads %s in a row and %s in the dialog', (type, row, dialog) => {
    // A missing rule type reads as the base rule.
    expect(getRuleTypeLabel(type)).toBe(row);
    expect(dialogRuleTypeLabel(type)).toBe(dialog);
  });

  it.each([
    ['side', 'double_sided', 'نوع چاپ', 'دورو'],
    ['color', 'fullColor', 'رنگ چاپ', 'رنگی لیزری'],
    ['bindingType', 'springPapco', 'نوع صحافی', 'springPapco'],
    ['paper', 'a4', 'paper', 'A4'],
    ['toString', 'hasOwnProperty', 'toString', 'hasOwnProperty'],
  ])('the dialog shows condition %s=%s as %s: %s', (key, value, keyLabel, valueLabel) => {
    // The value is looked up without its key, and an unknown one such as springPapco comes back
    // unchanged.
    expect(dialogAttributeLabel(key)).toBe(keyLabel);
    expect(dialogValueLabel(value)).toBe(valueLabel);
  });

  it.each([
    ['name', 'name'],
    ['productTypeKey', 'productTypeKey'],
    ['basePrice', 'basePrice'],
    ['createdAt', 'createdAt'],
    ['price', 'createdAt'],
    ['updatedAt', 'createdAt'],
  ])('the column %s sorts on the server by %s', (field, server) => {
    // The 'price' column is not a server sort field, so it falls back to createdAt.
    expect(toServerSortField(field)).toBe(server);
  });

  it.each([
    [1, 'asc'],
    [-1, 'desc'],
    [0, 'desc'],
    [undefined, 'desc'],
  ])('sort order %s is %s', (order, server) => {
    // Only 1 means ascending; 0 and undefined count as descending.
    expect(toServerSortOrder(order)).toBe(server);
  });

  it('words the delete question and the switch toast', () => {
    expect(deleteQuestion({ name: 'پوستر A3' })).toBe(
      'آیا مطمئن هستید که میخواهید "پوستر A3" را حذف کنید؟',
    );
    expect([switchedText(true), switchedText(false)]).toEqual([
      'قانون قیمت فعال شد',
      'قانون قیمت غیرفعال شد',
    ]);
  });

  it('shows a missing or unreadable date as "-"', () => {
    expect([formatDate(undefined), formatDate(''), formatDate('not a date')]).toEqual([
      '-',
      '-',
      '-',
    ]);
    // A pattern instead of a fixed date, since the day shown can depend on the time zone of the
    // machine. It demands Persian digits.
    expect(formatDate('2024-05-02T08:00:00.000Z')).toMatch(/^[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);
  });
});
