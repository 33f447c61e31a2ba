/*
 * Pins the pure rules behind the price preview: from options, amounts and a product to a request
 * key and body, and from the server's answer to a price or an error text. The key decides whether
 * a price can be asked for at all, being empty while something is missing, and it changes when the
 * request has to be made anew. Key and body are built by separate functions from the same inputs,
 * so several tests check both. The remaining groups cover the attributes shown to the customer,
 * the typed numbers and the answers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EditorOption } from '../product-editor-model';
import {
  NO_RULE_FOUND,
  PreviewAmounts,
  PreviewProduct,
  buildPreviewRequest,
  buildSelectedOptions,
  calculationRequestKey,
  missingRequiredOptions,
  previewErrorText,
  readPricePreview,
  storedQuantity,
  storedSize,
  toPreviewAttribute,
} from './configuration-preview-rules';

/**
 * A required select with the single value `a4`; tests override only the fields they are about.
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
 * A saved product with an id and a fingerprint, so that with a valid choice its key is not empty.
 * Tests that expect an empty key break one condition at a time.
 */
const PRODUCT: PreviewProduct = {
  productId: '665fb0d00000000000000004',
  pricingModel: 'per_copy',
  minQuantity: 1,
  configurationSaved: true,
  configurationFingerprint: 'fp-1',
};
const AMOUNTS: PreviewAmounts = { quantity: 1, width: 1, height: 1 };

/**
 * Lays partial changes over `PRODUCT` and `AMOUNTS`. `values` is matched to `options` by position.
 */
const keyOf = (
  product: Partial<PreviewProduct>,
  amounts: Partial<PreviewAmounts>,
  options: EditorOption[],
  values: unknown[],
) => calculationRequestKey({ ...PRODUCT, ...product }, { ...AMOUNTS, ...amounts }, options, values);

describe('configuration preview rules', () => {
  describe('request key', () => {
    it('carries the product, the fingerprint, the quantity and the choices, in that order', () => {
      // Compared as text, since the key is a string and a different property order would make a
      // different key.
      expect(keyOf({}, { quantity: 3 }, [option()], ['a4'])).toBe(
        '{"productId":"665fb0d00000000000000004","fingerprint":"fp-1","quantity":3,' +
          '"selectedOptions":{"size":"a4"}}',
      );
    });

    // Each row spoils one condition and leaves the others met, so an empty key can be traced to
    // that condition.
    it.each([
      ['the product was never saved', { productId: null }, ['a4']],
      ['the configuration is not saved', { configurationSaved: false }, ['a4']],
      ['a required option has no value', {}, ['']],
    ])('is empty while %s', (_, product, values) => {
      expect(keyOf(product, {}, [option()], values)).toBe('');
    });

    // The larger of the typed quantity and the minimum is sent, and never less than 1: 2 with a
    // minimum of 5 gives 5, while 0 with a minimum of 0 gives 1.
    it.each([
      ['a quantity below the minimum', 5, 2, 5],
      ['a quantity above the minimum', 5, 7, 7],
      ['a minimum of 0', 0, 0, 1],
    ])('applies the minimum quantity to %s, in the key and in the body', (_, min, typed, sent) => {
      const product = { ...PRODUCT, minQuantity: min };
      const amounts = { ...AMOUNTS, quantity: typed };
      expect(JSON.parse(keyOf(product, amounts, [option()], ['a4'])).quantity).toBe(sent);
      // The body must carry the same quantity as the key, or a price could be filed under a key it
      // was not asked for.
      expect(
        buildPreviewRequest({ ...product, productId: 'p' }, amounts, [option()], ['a4']).quantity,
      ).toBe(sent);
    });

    it('takes the sizes only for a product priced per square metre, as stored', () => {
      const amounts = { quantity: 1, width: 0.3, height: 2 };
      const perCopy = JSON.parse(keyOf({}, amounts, [option()], ['a4']));
      expect(perCopy).not.toHaveProperty('width');
      expect(perCopy).not.toHaveProperty('height');
      const perMetre = JSON.parse(
        keyOf({ pricingModel: 'per_square_meter', minWidth: 0.5 }, amounts, [option()], ['a4']),
      );
      // The width stays 0.3 although the minimum is 0.5: the key takes sizes as they are stored,
      // and raising them to the minimum is left to the body.
      expect(perMetre).toMatchObject({ width: 0.3, height: 2 });
    });

    // The same choices can cost something else after the configuration is saved again, so the
    // fingerprint alone has to change the key.
    it('asks anew when only the saved fingerprint changed', () => {
      expect(keyOf({ configurationFingerprint: 'fp-2' }, {}, [option()], ['a4'])).not.toBe(
        keyOf({}, {}, [option()], ['a4']),
      );
    });
  });

  describe('body', () => {
    // Each side is raised to its own minimum: 0.3 becomes 0.5 and 2 becomes 2.5. Without minimums
    // both pass unchanged, and a product priced per copy sends no dimensions.
    it.each([
      ['per_copy', {}, undefined],
      ['per_square_meter', {}, { width: 0.3, height: 2 }],
      ['per_square_meter', { minWidth: 0.5, minHeight: 2.5 }, { width: 0.5, height: 2.5 }],
    ])('for %s with minimums %o sends the dimensions %o', (pricingModel, minimums, dimensions) => {
      const body = buildPreviewRequest(
        { ...PRODUCT, productId: 'p', pricingModel, ...minimums },
        { quantity: 1, width: 0.3, height: 2 },
        [],
        [],
      );
      expect(body.dimensions).toEqual(dimensions);
    });

    // Only the width is below the floor, so 0.001 becomes 0.01 and the height stays 1.
    it('raises a size under 0.01 m to 0.01 when the product sets no minimum', () => {
      const body = buildPreviewRequest(
        { ...PRODUCT, productId: 'p', pricingModel: 'per_square_meter' },
        { quantity: 1, width: 0.001, height: 1 },
        [],
        [],
      );
      expect(body.dimensions).toEqual({ width: 0.01, height: 1 });
    });
  });

  describe('chosen values', () => {
    const checkbox = option({
      key: 'lamination',
      label: 'سلفون',
      controlType: 'checkbox',
      valueType: 'boolean',
      values: [{ valueKey: 'true', label: 'دارد' }],
    });
    const pages = option({ key: 'pages', label: 'صفحات', controlType: 'number', values: [] });

    // For a checkbox, false means no choice was made. If required, it blocks the key; if optional,
    // it is left out of the selection.
    it('lists an unticked required checkbox as missing and sends no false', () => {
      expect(missingRequiredOptions([checkbox], [false])).toEqual(['سلفون']);
      expect(keyOf({}, {}, [checkbox], [false])).toBe('');
      expect(buildSelectedOptions([{ ...checkbox, required: false }], [false])).toEqual({});
    });

    // The name falls back from label to key to a fixed text, and a label of spaces counts as
    // empty.
    it.each([
      ['the trimmed label', { label: '  اندازه  ', key: 'size' }, 'اندازه'],
      ['the trimmed key', { label: ' ', key: ' size ' }, 'size'],
      ['a fixed name', { label: '', key: '' }, 'تنوع بدون عنوان'],
    ])('names a missing option by %s', (_, changes, name) => {
      expect(missingRequiredOptions([option(changes)], [''])).toEqual([name]);
    });

    // Guards against a plain truthiness or length test: 0 and an empty list are answers here,
    // unlike the empty string.
    it.each([
      ['zero', 0],
      ['an empty list', []],
      ['true', true],
    ])('counts %s as a choice', (_, value) => {
      expect(missingRequiredOptions([option()], [value])).toEqual([]);
    });

    it('lets a later option with the same trimmed key win and never sends an empty key', () => {
      const options = [
        option({ key: 'size' }),
        option({ key: ' size ', label: 'اندازه دوم' }),
        option({ key: '  ', label: 'بی‌کلید' }),
        pages,
      ];
      // `a4` is replaced by `a3` because both keys trim to `size`, `x` is dropped with its blank
      // key, and `pages` keeps the number 1.
      expect(buildSelectedOptions(options, ['a4', 'a3', 'x', 1])).toEqual({
        size: 'a3',
        pages: 1,
      });
    });
  });

  describe('attributes', () => {
    // The position is part of the key, so options with equal or blank keys still get distinct
    // ones; a blank key is written as `option`. A control type the preview does not offer, such as
    // `file`, is shown as a select.
    it.each([
      [{}, 0, 'preview-0-size', 'select'],
      [{ key: ' ', controlType: 'radio' }, 1, 'preview-1-option', 'radio'],
      [{ controlType: 'number' }, 2, 'preview-2-size', 'number'],
      [{ controlType: 'checkbox' }, 3, 'preview-3-size', 'checkbox'],
      [{ controlType: 'file' }, 4, 'preview-4-size', 'select'],
    ])('%o at %i is keyed %s and shown as %s', (changes, position, key, type) => {
      const attribute = toPreviewAttribute(option(changes as Partial<EditorOption>), position);
      expect(attribute.key).toBe(key);
      expect(attribute.attributeId.type).toBe(type);
      expect(attribute.order).toBe(position);
    });

    it('fills in the texts the customer would otherwise see empty', () => {
      const attribute = toPreviewAttribute(
        option({ key: '', label: ' ', values: [{ valueKey: 'a4', label: '  ' }] }),
        0,
      );
      expect(attribute.attributeId).toMatchObject({
        key: 'preview-0-option',
        label: 'عنوان تنوع وارد نشده',
      });
      // Only the label is filled in; the value stays `a4`, since that is what a choice refers to.
      expect(attribute.options).toEqual([{ label: 'بدون عنوان', value: 'a4' }]);
    });
  });

  describe('typed numbers', () => {
    it.each([
      [null, 1, 1],
      [3, 1, 3],
      [2, 5, 5],
      [0, 0, 1],
    ])('a quantity typed as %o with the minimum %i is stored as %i', (typed, min, stored) => {
      expect(storedQuantity(typed, min)).toBe(stored);
    });

    // An emptied field becomes 1, whereas a typed number is only raised to the minimum, or to 0.01
    // when there is none: 0.001 becomes 0.01 and 2.25 is kept.
    it.each([
      [null, undefined, 1],
      [0.001, undefined, 0.01],
      [0.3, 0.5, 0.5],
      [2.25, 0.5, 2.25],
    ])('a size typed as %o with the minimum %o is stored as %o', (typed, min, stored) => {
      expect(storedSize(typed, min)).toBe(stored);
    });
  });

  describe('answers', () => {
    // An answer counts only when all three amounts sit under `data` as numbers. A numeric string
    // such as '90000' is refused, not converted.
    it.each([
      [{ data: { amount: 90000, printPrice: 90000, optionPrice: 0 } }, true],
      [{ data: { amount: 90000, printPrice: 90000 } }, false],
      [{ amount: 90000, printPrice: 90000, optionPrice: 0 }, false],
      [{ data: { amount: '90000', printPrice: 90000, optionPrice: 0 } }, false],
      [null, false],
    ])('reads %o as a preview: %s', (body, valid) => {
      expect(readPricePreview(body) !== null).toBe(valid);
    });

    // Several messages are joined with the Persian comma. A body without a message, including a
    // plain string of HTML, gives the fixed text, so markup never reaches the screen.
    it.each([
      [
        'a list of messages',
        { message: ['قانون پایه پیدا نشد', 'ابعاد نامعتبر'] },
        'قانون پایه پیدا نشد، ابعاد نامعتبر',
      ],
      [
        'one message',
        { message: 'برای این ترکیب قیمتی ثبت نشده است.' },
        'برای این ترکیب قیمتی ثبت نشده است.',
      ],
      ['no message', {}, NO_RULE_FOUND],
      ['an HTML page', '<html>Bad Gateway</html>', NO_RULE_FOUND],
    ])('shows a failure with %s', (_, body, text) => {
      expect(previewErrorText(new HttpErrorResponse({ status: 400, error: body }))).toBe(text);
    });

    it('shows the fixed text for a dropped connection', () => {
      // Angular reports a failed connection as status 0 with a `ProgressEvent` as the error, which
      // carries no message to show.
      const error = new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });
      expect(previewErrorText(error)).toBe(NO_RULE_FOUND);
    });
  });
});
