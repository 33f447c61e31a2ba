/*
 * Checks the pure functions that turn an order or one of its items into the words, tones and icons
 * of the order detail page. Nothing is rendered and no service is involved: each table row feeds a
 * partial record to a function and compares the result. Many rows pin an order of preference
 * between fields, or what appears when a field is missing, empty or unknown.
 */
import type { ShippingAddress } from '../../../core/models/address';
import type { Order, OrderItem } from '../../../core/models/order';
import {
  getApprovalBadge,
  getConversationOrderId,
  getDeliveryText,
  getDesignLine,
  getDetailStatusPill,
  getFileStateLabel,
  getItemImageUrl,
  getItemMeta,
  getItemName,
  getOrderDisplayNumber,
  getShippingAddressText,
  hasPrintFileRow,
} from './order-detail-rules';

/**
 * The defaults matter to the expectations: a quantity of 0 is left out of the item line, so a row
 * that sets no quantity expects no count.
 */
const item = (fields: Partial<OrderItem>): OrderItem =>
  ({ product: {}, quantity: 0, ...fields }) as OrderItem;

describe('order detail rules', () => {
  describe('item line', () => {
    // Parts come in a fixed order: quantity, dimensions, quality, paper size, sides, colour.
    // Options and snapshot are merged field by field: with size a3 chosen and a5 in the snapshot
    // the line says A3, while sides and colour still come from the snapshot. A list of options is
    // ignored as a whole, so there the snapshot's a4 wins over the listed a3.
    it.each<[string, Partial<OrderItem>, string]>([
      [
        'a banner: quantity, size in metres, quality',
        {
          quantity: 1,
          dimensions: { width: 3, height: 2 },
          selectedOptions: { printQuality: 'premium' },
        },
        '1 عدد | 3 × 2 متر | درجهیک',
      ],
      [
        'a document: options in their words',
        {
          quantity: 20,
          selectedOptions: { size: 'a4', side: 'double_sided', color: 'fullColor' },
        },
        '20 عدد | A4 | دورو | رنگی کامل',
      ],
      [
        'options win over the snapshot, which fills the gaps',
        {
          quantity: 2,
          selectedOptions: { size: 'a3' },
          pricingSnapshot: { size: 'a5', side: 'single_sided', color: 'normalColor' },
        },
        '2 عدد | A3 | تکرو | رنگی',
      ],
      [
        'options given as a list: only the snapshot counts',
        {
          quantity: 5,
          selectedOptions: [{ key: 'size', value: 'a3' }],
          pricingSnapshot: { size: 'a4', color: 'blackAndWhite' },
        },
        '5 عدد | A4 | سیاه و سفید',
      ],
      [
        'values the tables do not know show unchanged',
        { selectedOptions: { size: 'b5', printQuality: 'glossy', color: 'sepia' } },
        'glossy | b5 | sepia',
      ],
      [
        'no quantity 0, no size with a zero side, no "-" parts',
        { quantity: 0, dimensions: { width: 3, height: 0 }, selectedOptions: { size: '' } },
        '',
      ],
    ])('%s', (_case, fields, expected) => {
      expect(getItemMeta(item(fields))).toBe(expected);
    });
  });

  describe('display number', () => {
    // The first value present is used, and "#" is added only if it is not there already: "ORD-1"
    // becomes "#ORD-1", while "#77" stays as it is.
    it.each<[string, Partial<Order>, string]>([
      ['the order number', { orderNumber: 'ORD-1', _id: 'a' }, '#ORD-1'],
      ['a number that starts with "#" keeps one', { orderNumber: '#77' }, '#77'],
      ['the _id next', { _id: 'abc', id: 'xyz' }, '#abc'],
      ['the id last', { id: 'xyz' }, '#xyz'],
      ['nothing at all', {}, '#-'],
    ])('%s', (_case, order, expected) => {
      expect(getOrderDisplayNumber(order)).toBe(expected);
    });
  });

  describe('status pill', () => {
    // Tone and icon fall back separately: refunded has a red tone of its own but the general
    // ellipsis icon. An unknown or missing status gets amber with that same icon.
    it.each<[string | undefined, string, string]>([
      ['pending_payment', 'amber', 'pi pi-credit-card'],
      ['confirmed', 'amber', 'pi pi-print'],
      ['shipped', 'indigo', 'pi pi-truck'],
      ['delivered', 'green', 'pi pi-check'],
      ['refunded', 'red', 'pi pi-ellipsis-h'],
      ['awaiting_quote', 'amber', 'pi pi-ellipsis-h'],
      [undefined, 'amber', 'pi pi-ellipsis-h'],
    ])('%s', (status, tone, icon) => {
      expect(getDetailStatusPill(status)).toEqual({ tone, icon });
    });
  });

  describe('item picture and name', () => {
    // The product's thumbnail comes before its full image, and both before the item's own
    // thumbnail. Null means there is no picture.
    it.each<[Partial<OrderItem>, string | null]>([
      [{ product: { thumbnailUrl: 't', imageUrl: 'i' }, thumbnailUrl: 'x' }, 't'],
      [{ product: { imageUrl: 'i' }, thumbnailUrl: 'x' }, 'i'],
      [{ thumbnailUrl: 'x' }, 'x'],
      [{}, null],
    ])('picture of %j', (fields, expected) => {
      expect(getItemImageUrl(item(fields))).toBe(expected);
    });

    // The name falls from the product's name to its title, then to the item's description, and
    // ends in a generic label, so it is not empty even for a bare item.
    it.each<[Partial<OrderItem>, string]>([
      [{ product: { name: 'پوستر', title: 't' }, description: 'd' }, 'پوستر'],
      [{ product: { title: 'عنوان' }, description: 'd' }, 'عنوان'],
      [{ description: 'یادداشت' }, 'یادداشت'],
      [{}, 'محصول چاپی'],
    ])('name of %j', (fields, expected) => {
      expect(getItemName(item(fields))).toBe(expected);
    });
  });

  describe('print file', () => {
    // The two booleans and labels come from separate functions. Whether the row appears depends on
    // the item alone, while the label also needs the order status: the same file reads as needing
    // correction under awaiting_customer_edit and as received under processing. An item awaiting
    // design still gets a label although its row is hidden.
    it.each<[string, Partial<OrderItem>, string, boolean, string]>([
      [
        'files of an order to correct',
        { fileIds: ['f'] },
        'awaiting_customer_edit',
        true,
        'نیاز به اصلاح',
      ],
      ['files received', { fileIds: ['f'] }, 'processing', true, 'فایل دریافت شد'],
      [
        'a design not made yet',
        { requiresDesign: true },
        'awaiting_design',
        false,
        'در انتظار طرح',
      ],
      [
        'a ready-file item without files',
        { artworkMode: 'ready_file' },
        'confirmed',
        true,
        'فایل ثبت نشده',
      ],
    ])('%s', (_case, fields, status, row, label) => {
      expect(hasPrintFileRow(item(fields))).toBe(row);
      expect(getFileStateLabel(item(fields), status)).toBe(label);
    });
  });

  describe('delivery', () => {
    // An empty snapshot counts as none. Plate and unit get a label before their value, and equal
    // neighbours are kept, so a province and city of the same name both appear.
    it.each<[string, ShippingAddress | undefined, string]>([
      ['no snapshot', undefined, 'آدرس ثبت نشده است'],
      ['an empty snapshot', {}, 'آدرس ثبت نشده است'],
      ['only the city and a plate', { city: 'کرج', plate: '12' }, 'کرج، پلاک 12'],
      [
        'every part in order, empty ones left out',
        {
          province: 'تهران',
          city: 'تهران',
          fullAddress: 'خیابان انقلاب',
          address: '',
          plate: '5',
          unit: '3',
        },
        'تهران، تهران، خیابان انقلاب، پلاک 5، واحد 3',
      ],
    ])('address: %s', (_case, address, expected) => {
      expect(getShippingAddressText(address)).toBe(expected);
    });

    // The order's own label wins over the code: "post" is not consulted when a label is set. An
    // empty label does not count, and with no code either the result is "-". The casts let in
    // codes outside the declared type.
    it.each<[string, Partial<Order>, string]>([
      ['the order label first', { deliveryMethodLabel: 'پیک', deliveryMethod: 'post' }, 'پیک'],
      [
        'a code in any letter case',
        { deliveryMethod: 'PICKUP' as Order['deliveryMethod'] },
        'دریافت حضوری',
      ],
      [
        'an unknown code unchanged',
        { deliveryMethod: 'drone' as Order['deliveryMethod'] },
        'drone',
      ],
      ['no code', { deliveryMethodLabel: '' }, '-'],
    ])('method: %s', (_case, order, expected) => {
      expect(getDeliveryText(order)).toBe(expected);
    });
  });

  describe('conversation id', () => {
    // Here id comes before _id, the reverse of the display number above: an order with id "a" and
    // _id "b" gives "a". The selected detail id serves only when the order is null or has neither.
    it.each<[Partial<Order> | null, string | null, string | null]>([
      [{ id: 'a', _id: 'b' }, 'c', 'a'],
      [{ _id: 'b' }, 'c', 'b'],
      [{}, 'c', 'c'],
      [null, null, null],
    ])('%j with the detail id %s', (order, selected, expected) => {
      expect(getConversationOrderId(order, selected)).toBe(expected);
    });
  });

  describe('design block', () => {
    // An unknown status gets a generic word, unlike an unknown delivery code, which shows
    // unchanged.
    it.each<[string, Partial<OrderItem>, string]>([
      ['no status counts as not required, no revision as 0', {}, 'بدون نیاز به طراحی · نسخه 0'],
      [
        'a design to review',
        { designStatus: 'pending_approval', designRevision: 2 },
        'آماده بررسی شما · نسخه 2',
      ],
      [
        'an unknown status',
        { designStatus: 'lost' as OrderItem['designStatus'] },
        'نامشخص · نسخه 0',
      ],
    ])('%s', (_case, fields, expected) => {
      expect(getDesignLine(item(fields))).toBe(expected);
    });

    // The approval date decides whether there is a badge, and the type only picks its wording: a
    // type without a date gives null.
    it.each<[Partial<OrderItem>, string | null]>([
      [{ approvedAt: '2025-01-01', approvedByType: 'admin_override' }, 'تأیید مدیر'],
      [{ approvedAt: '2025-01-01', approvedByType: 'customer' }, 'تأیید شما'],
      [{ approvedByType: 'admin_override' }, null],
    ])('approval badge of %j', (fields, expected) => {
      expect(getApprovalBadge(item(fields))).toBe(expected);
    });
  });
});
