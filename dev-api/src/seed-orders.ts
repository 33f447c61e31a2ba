/**
 * The orders, payments, conversations, files and settings every fresh store starts with.
 * README.md lists the highlights. Times are counted back from the store's creation, so waiting
 * times and "today" stay meaningful whenever the server starts.
 */
import type {
  AddressRecord,
  DeliveryMethodRecord,
  FileRecord,
  MessageRecord,
  OrderData,
  OrderItemRecord,
  OrderRecord,
  PaymentRecord,
  ProvinceRecord,
} from './records.ts';
import { CATALOGUE_IDS } from './seed-catalogue.ts';
import { listedCustomers } from './seed.ts';

/**
 * Fixed ids, so every store built from this seed has the same ones and other modules can refer to
 * a seeded record by key. In this seed `ali` and `reza` own orders and addresses, while `maryam`
 * owns the design and signature files.
 */
export const SEED_USERS = {
  ali: '665f1c2a9b3e4d0012a0c001',
  maryam: '665f1c2a9b3e4d0012a0c002',
  sara: '665f1c2a9b3e4d0012a0c003',
  reza: '665f1c2a9b3e4d0012a0c004',
} as const;

/** Ids of the seeded orders, by their order number. */
export const SEED_ORDERS = {
  delivered: '6660a00000000000000a0001',
  shipped: '6660a00000000000000a0002',
  processing: '6660a00000000000000a0003',
  pendingPayment: '6660a00000000000000a0004',
  awaitingQuote: '6660a00000000000000a0005',
  awaitingDesignApproval: '6660a00000000000000a0006',
  awaitingDesign: '6660a00000000000000a0007',
  awaitingCustomerEdit: '6660a00000000000000a0008',
  canceled: '6660a00000000000000a0009',
  refunded: '6660a00000000000000a000a',
  paymentVerifying: '6660a00000000000000a000b',
  rezaChangesRequested: '6660a00000000000000a000c',
  rezaConfirmed: '6660a00000000000000a000d',
  /** Two banner items waiting in the design queue, one of them with a revised design. */
  twoBannerDesigns: '6660a0000000000000de0001',
} as const;

/**
 * Ids of the seeded payments. Twelve of the first thirteen orders have one; `awaitingQuote` has no
 * key here, as that order is still without a payment status. The last eight characters of each id
 * also end the payment's `authority`, so they have to differ from one payment to the next.
 */
export const SEED_PAYMENTS = {
  delivered: '6660b00000000000000b0001',
  shipped: '6660b00000000000000b0002',
  processing: '6660b00000000000000b0003',
  pendingFailed: '6660b00000000000000b0004',
  awaitingDesignApproval: '6660b00000000000000b0005',
  awaitingDesign: '6660b00000000000000b0006',
  awaitingCustomerEdit: '6660b00000000000000b0007',
  canceled: '6660b00000000000000b0008',
  refunded: '6660b00000000000000b0009',
  verifying: '6660b00000000000000b000a',
  rezaChangesRequested: '6660b00000000000000b000b',
  rezaConfirmed: '6660b00000000000000b000c',
} as const;

/**
 * Ids of the seeded files. Each id is also the base of the file's stored `name`, with the
 * extension added, so changing an id here changes that name too.
 */
export const SEED_FILES = {
  thesisPdf: '6660d00000000000000d0001',
  bannerDesign: '6660d00000000000000d0002',
  referenceSvg: '6660d00000000000000d0003',
  signature: '6660d00000000000000d0004',
  posterPng: '6660d00000000000000d0005',
  blurryPdf: '6660d00000000000000d0006',
  rezaLogoSvg: '6660d00000000000000d0007',
} as const;

/** Customers whose phone does not take the shop's SMS: a revision ticket to them still opens. */
export const SMS_UNREACHABLE_PHONES: readonly string[] = ['09390000025'];

/**
 * Ids of the saved address book entries. Orders do not refer to them: each order carries its
 * address written out, so editing or deleting one of these entries leaves the seeded orders as
 * they are.
 */
export const SEED_ADDRESSES = {
  aliHome: '6660e00000000000000e0001',
  aliOffice: '6660e00000000000000e0002',
  rezaHome: '6660e00000000000000e0003',
} as const;

/**
 * Product ids come from the catalogue seed, so an order item points at a product by the id the
 * catalogue uses. The product's name, slug and pricing model are written out in the item builders
 * below and have to be kept in step by hand.
 */
const P = CATALOGUE_IDS.products;
/**
 * Milliseconds in a day, 86,400,000. It is a flat 24 hours, so "days ago" ignores daylight saving
 * changes.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

// A 2×2 PNG: enough for a browser to show it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGMQa7D9D8IMMAYAPKoHSWRmiQcAAAAASUVORK5CYII=',
  'base64',
);

/** A small but well-formed PDF with `pages` empty pages. */
function pdf(pages: number): Buffer {
  // Object numbers are positions in this array plus one: the catalogue is 1, the page tree is 2
  // and the pages start at 3, which is why the `Kids` entries use `i + 3`. For `pdf(3)` they read
  // `3 0 R 4 0 R 5 0 R` with a `Count` of 3. Putting another object before the pages would shift
  // all these references.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ')}] /Count ${pages} >>`,
    ...Array.from(
      { length: pages },
      () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
    ),
  ];
  // The body grows as one string, because the cross-reference table needs the byte position of
  // each object and that is known only once everything before it has been written.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is taken before the object is appended, so it points at the object's own `N 0 obj`
  // line. The header is 9 bytes long, so object 1 starts at 9; object 1 takes 49 bytes, so object
  // 2 starts at 58.
  objects.forEach((object, index) => {
    // `byteLength` counts UTF-8 bytes while the result is written as latin1. The two agree because
    // the body is plain ASCII; a non-ASCII character in an object would make the later offsets
    // wrong.
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table itself is appended, since `startxref` must give the position of the
  // word `xref`.
  const xref = Buffer.byteLength(body);
  // The table has one entry more than there are objects: entry 0 is the head of the free list,
  // which the format requires. For `pdf(3)` that is 5 objects and 6 entries, and `Size` in the
  // trailer must say the same.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, because readers jump to an entry by its number. Ten
  // digits, a space, five digits, a space, `n`, a space and the line break add up to that, so the
  // space before the line break is needed.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which keeps the offsets counted above true.
  return Buffer.from(body, 'latin1');
}

// A customer's reference image that carries script: shown inline it would run as the shop.
const SCRIPTED_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">' +
    '<script>alert(document.domain)</script><text x="10" y="25">LOGO</text></svg>',
);

/**
 * Builds the province list in the order written here. Ids are strings, and the saved addresses
 * below point at them (province `8` with city `301`, `30` with `601`, `4` with `101`), so those
 * must stay. City ids do not repeat across provinces.
 */
function provinces(): ProvinceRecord[] {
  // Lets the list below give its cities as short `[id, name]` pairs and turns them into records.
  const province = (id: string, name: string, cities: [string, string][]): ProvinceRecord => ({
    id,
    name,
    cities: cities.map(([cityId, cityName]) => ({ id: cityId, name: cityName })),
  });
  return [
    province('8', 'تهران', [
      ['301', 'تهران'],
      ['302', 'شهریار'],
      ['303', 'ری'],
      ['304', 'اسلامشهر'],
      ['305', 'دماوند'],
    ]),
    province('30', 'البرز', [
      ['601', 'کرج'],
      ['602', 'فردیس'],
      ['603', 'نظرآباد'],
    ]),
    province('4', 'اصفهان', [
      ['101', 'اصفهان'],
      ['102', 'کاشان'],
      ['103', 'نجف‌آباد'],
      ['104', 'خمینی‌شهر'],
    ]),
    province('7', 'فارس', [
      ['201', 'شیراز'],
      ['202', 'مرودشت'],
      ['203', 'کازرون'],
    ]),
    province('11', 'خراسان رضوی', [
      ['401', 'مشهد'],
      ['402', 'نیشابور'],
      ['403', 'سبزوار'],
    ]),
    province('1', 'آذربایجان شرقی', [
      ['501', 'تبریز'],
      ['502', 'مراغه'],
      ['503', 'مرند'],
    ]),
    province('2', 'گیلان', [
      ['701', 'رشت'],
      ['702', 'بندر انزلی'],
      ['703', 'لاهیجان'],
    ]),
    province('3', 'مازندران', [
      ['801', 'ساری'],
      ['802', 'بابل'],
      ['803', 'آمل'],
    ]),
  ];
}

/**
 * Builds a new array on each call. `order()` calls it to look up prices and the returned seed
 * calls it once more, so the records in the store are not the ones the orders were priced from.
 * The prices are copied into the orders, and changing one here changes the totals of all the
 * seeded orders that use that method.
 */
function deliveryMethods(): DeliveryMethodRecord[] {
  return [
    {
      _id: '6660f00000000000000f0001',
      method: 'post',
      code: 'post',
      name: 'پست پیشتاز',
      basePrice: 45000,
      packagingFee: 15000,
      description: 'ارسال به سراسر کشور، ۲ تا ۵ روز کاری',
      isActive: true,
      requiresAddress: true,
    },
    {
      // No id on purpose: the client fills it from the method code.
      method: 'pickup',
      code: 'pickup',
      name: 'دریافت حضوری',
      basePrice: 0,
      packagingFee: 0,
      description: 'تحویل از شعبه مرکزی، روزهای کاری ۹ تا ۱۸',
      isActive: true,
      requiresAddress: false,
    },
    {
      _id: '6660f00000000000000f0003',
      method: 'express',
      code: 'express',
      name: 'پیک فوری تهران',
      basePrice: 90000,
      packagingFee: 15000,
      description: 'تحویل در همان روز برای سفارش‌های پیش از ساعت ۱۲، فقط تهران',
      isActive: true,
      requiresAddress: true,
    },
  ];
}

/** The seed, built for a store created at `now` (milliseconds). */
export function ordersSeed(now: number): OrderData {
  // All times in the seed go through this helper and count back from the one `now`, so records
  // given the same age get exactly the same timestamp. The result is a UTC ISO string:
  // `daysAgo(2)` is `now` minus 172,800,000 ms.
  const at = (msAgo: number) => new Date(now - msAgo).toISOString();
  const daysAgo = (days: number) => at(days * DAY);
  const hoursAgo = (hours: number) => at(hours * HOUR);

  // The address book, with places given by province and city id. Each of the two customers has
  // exactly one default entry. The office entry has no postal code, so code reading these must
  // cope with its absence.
  const addresses: AddressRecord[] = [
    {
      id: SEED_ADDRESSES.aliHome,
      userId: SEED_USERS.ali,
      title: 'خانه',
      recipientName: 'علی رضایی',
      recipientPhone: '09121234567',
      provinceId: '8',
      cityId: '301',
      fullAddress: 'خیابان انقلاب، خیابان ۱۶ آذر، کوچه بهار، پلاک ۱۲، واحد ۳',
      postalCode: '1417935840',
      isDefault: true,
      createdAt: daysAgo(200),
      updatedAt: daysAgo(200),
    },
    {
      id: SEED_ADDRESSES.aliOffice,
      userId: SEED_USERS.ali,
      title: 'محل کار',
      recipientName: 'علی رضایی',
      recipientPhone: '09121234567',
      provinceId: '30',
      cityId: '601',
      fullAddress: 'عظیمیه، میدان مهران، ساختمان پارسیان، طبقه دوم',
      isDefault: false,
      createdAt: daysAgo(120),
      updatedAt: daysAgo(120),
    },
    {
      id: SEED_ADDRESSES.rezaHome,
      userId: SEED_USERS.reza,
      title: 'منزل',
      recipientName: 'رضا کریمی',
      recipientPhone: '09197654321',
      provinceId: '4',
      cityId: '101',
      fullAddress: 'خیابان چهارباغ بالا، کوچه گلستان، پلاک ۸',
      postalCode: '8173653111',
      isDefault: true,
      createdAt: daysAgo(90),
      updatedAt: daysAgo(90),
    },
  ];

  // The address as an order keeps it: names of province and city in place of ids, and no record
  // id. It repeats the `aliHome` entry by hand. Orders that fall back to it all hold this same
  // object, so changing it in place through one order would change it for the others in the
  // returned data.
  const aliAddress = {
    title: 'خانه',
    recipientName: 'علی رضایی',
    recipientPhone: '09121234567',
    province: 'تهران',
    city: 'تهران',
    fullAddress: 'خیابان انقلاب، خیابان ۱۶ آذر، کوچه بهار، پلاک ۱۲، واحد ۳',
    postalCode: '1417935840',
    isDefault: true,
  };
  // The counterpart for `reza`, repeating `rezaHome`. `order()` picks it by the order's user id.
  const rezaAddress = {
    title: 'منزل',
    recipientName: 'رضا کریمی',
    recipientPhone: '09197654321',
    province: 'اصفهان',
    city: 'اصفهان',
    fullAddress: 'خیابان چهارباغ بالا، کوچه گلستان، پلاک ۸',
    postalCode: '8173653111',
    isDefault: true,
  };

  // `size` is a placeholder here and is filled in by the loop after the list. `pageCount` is
  // written by hand and must equal the number given to `pdf()`. Several records share the same
  // `PNG` or `SCRIPTED_SVG` buffer, so the bytes must not be changed in place.
  const files: FileRecord[] = [
    {
      id: SEED_FILES.thesisPdf,
      ownerId: SEED_USERS.ali,
      uploadType: 'document',
      originalName: 'پایان‌نامه-نهایی.pdf',
      name: `${SEED_FILES.thesisPdf}.pdf`,
      mimeType: 'application/pdf',
      size: 0,
      pageCount: 3,
      data: pdf(3),
      createdAt: daysAgo(41),
    },
    {
      id: SEED_FILES.bannerDesign,
      ownerId: SEED_USERS.maryam,
      uploadType: 'document',
      originalName: 'طرح-بنر-نسخه-۱.png',
      name: `${SEED_FILES.bannerDesign}.png`,
      mimeType: 'image/png',
      size: 0,
      data: PNG,
      createdAt: hoursAgo(20),
    },
    {
      id: SEED_FILES.referenceSvg,
      ownerId: SEED_USERS.ali,
      uploadType: 'document',
      originalName: 'logo.svg',
      name: `${SEED_FILES.referenceSvg}.svg`,
      mimeType: 'image/svg+xml',
      size: 0,
      data: SCRIPTED_SVG,
      createdAt: daysAgo(3),
    },
    {
      id: SEED_FILES.signature,
      ownerId: SEED_USERS.maryam,
      uploadType: 'avatar',
      originalName: 'امضا-و-مهر.png',
      name: `${SEED_FILES.signature}.png`,
      mimeType: 'image/png',
      size: 0,
      data: PNG,
      createdAt: daysAgo(300),
    },
    {
      id: SEED_FILES.posterPng,
      ownerId: SEED_USERS.ali,
      uploadType: 'document',
      originalName: 'پوستر-همایش.png',
      name: `${SEED_FILES.posterPng}.png`,
      mimeType: 'image/png',
      size: 0,
      data: PNG,
      createdAt: daysAgo(2),
    },
    {
      id: SEED_FILES.blurryPdf,
      ownerId: SEED_USERS.ali,
      uploadType: 'document',
      originalName: 'جزوه-آمار.pdf',
      name: `${SEED_FILES.blurryPdf}.pdf`,
      mimeType: 'application/pdf',
      size: 0,
      pageCount: 2,
      data: pdf(2),
      createdAt: daysAgo(4),
    },
    {
      // A print file uploaded as SVG with script: staff must be able to save it, never run it.
      id: SEED_FILES.rezaLogoSvg,
      ownerId: SEED_USERS.reza,
      uploadType: 'document',
      originalName: 'logo.svg',
      name: `${SEED_FILES.rezaLogoSvg}.svg`,
      mimeType: 'image/svg+xml',
      size: 0,
      data: SCRIPTED_SVG,
      createdAt: hoursAgo(4),
    },
  ];
  // Sets each size from the real bytes, so a file added to the list or given other content needs
  // no number worked out by hand. It has to run before the seed is returned, or the files would
  // report 0 bytes.
  for (const file of files) {
    file.size = file.data.length;
  }

  // A document printing item. `itemPrice` is the price of the whole line, taken as given and not
  // worked out from copies or pages: `documentItem(3, 120, 486000, …)` costs 486000 for all three
  // copies. `pages` goes into the print details only and is independent of the attached file's own
  // `pageCount`.
  const documentItem = (
    quantity: number,
    pages: number,
    itemPrice: number,
    fileId: string,
  ): OrderItemRecord => ({
    product: {
      productId: P.documentPrint,
      name: 'چاپ جزوه و پایان‌نامه',
      slug: 'document-print',
      productTypeKey: 'document_print',
      pricingModel: 'per_page',
      pricingUnit: 'page',
      thumbnailUrl: '/images/categories/documents.webp',
    },
    quantity,
    selectedOptions: {
      size: 'a4',
      color: 'blackAndWhite',
      side: 'double_sided',
      bindingType: 'springNormal',
    },
    pricingSnapshot: {
      pricingStatus: 'priced',
      size: 'a4',
      color: 'blackAndWhite',
      side: 'double_sided',
      productId: P.documentPrint,
      adjustments: [],
      pendingQuotes: [],
    },
    fileIds: [fileId],
    requiresDesign: false,
    designStatus: 'not_required',
    designRevision: 0,
    designHistory: [],
    itemPrice,
    printDetails: { countOfCopies: quantity, countOfPages: pages },
  });

  // A poster item. The size is written both to the chosen options and to the pricing snapshot, so
  // one argument keeps them equal. As with documents, `itemPrice` covers the full quantity.
  const posterItem = (size: 'a3' | 'a4', quantity: number, itemPrice: number): OrderItemRecord => ({
    product: {
      productId: P.poster,
      name: 'پوستر',
      slug: 'poster',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
    },
    quantity,
    selectedOptions: { size },
    pricingSnapshot: {
      pricingStatus: 'priced',
      size,
      productId: P.poster,
      adjustments: [],
      pendingQuotes: [],
    },
    fileIds: [SEED_FILES.posterPng],
    requiresDesign: false,
    designStatus: 'not_required',
    designRevision: 0,
    designHistory: [],
    itemPrice,
  });

  // A business card item for the tiered price model. The options are fixed and only quantity and
  // line price vary; the price is not looked up in the tiers, so the caller has to pass the total
  // for that quantity.
  const businessCardItem = (quantity: number, itemPrice: number): OrderItemRecord => ({
    product: {
      productId: P.businessCard,
      name: 'کارت ویزیت',
      slug: 'business-card',
      productTypeKey: 'business_card',
      pricingModel: 'tiered_unit',
      pricingUnit: 'copy',
    },
    quantity,
    selectedOptions: { paperType: 'glossy', side: 'double_sided', lamination: 'matte' },
    pricingSnapshot: {
      pricingStatus: 'priced',
      side: 'double_sided',
      productId: P.businessCard,
      adjustments: [],
      pendingQuotes: [],
    },
    fileIds: [SEED_FILES.posterPng],
    requiresDesign: false,
    designStatus: 'not_required',
    designRevision: 0,
    designHistory: [],
    itemPrice,
  });

  // A banner item that needs design work. The caller passes the design state as one bundle, so
  // status, revision, current file and history are set together; before a first upload
  // `designFileId` is simply left out. The design amount under `adjustments` is informational
  // here: nothing adds it to `itemPrice`. The quantity is 1, and callers wanting another value
  // override it by spreading the result.
  const bannerItem = (
    width: number,
    height: number,
    itemPrice: number,
    design: Pick<
      OrderItemRecord,
      'designStatus' | 'designRevision' | 'designFileId' | 'designHistory'
    >,
    notes: string,
  ): OrderItemRecord => ({
    product: {
      productId: P.banner,
      name: 'بنر تبلیغاتی',
      slug: 'banner',
      productTypeKey: 'banner',
      pricingModel: 'per_square_meter',
      pricingUnit: 'square_meter',
      thumbnailUrl: '/images/categories/large-format.webp',
    },
    quantity: 1,
    selectedOptions: {
      printQuality: 'standard',
      orientation: 'horizontal',
      hasEyelets: true,
      eyeletCount: 8,
    },
    pricingSnapshot: {
      pricingStatus: 'priced',
      productId: P.banner,
      adjustments: [
        { type: 'design', key: 'design', amount: 350000, metadata: { ruleName: 'طراحی بنر' } },
      ],
      pendingQuotes: [],
    },
    fileIds: [],
    dimensions: { width, height },
    artworkMode: 'design_required',
    requiresDesign: true,
    designRequest: { notes, referenceFileIds: [SEED_FILES.referenceSvg] },
    itemPrice,
    ...design,
  });

  // Completes an order from the fields that differ. The amounts are left out of the accepted type
  // so that they are derived here and cannot disagree with the items. `shippingAddress` is put
  // back as optional: leave it out to get the user's home address, pass an object to use that one,
  // or pass null for an order without an address.
  const order = (
    id: string,
    orderNumber: string,
    userId: string,
    fields: Omit<
      OrderRecord,
      | 'id'
      | 'orderNumber'
      | 'userId'
      | 'shippingPrice'
      | 'packagingPrice'
      | 'itemsAmount'
      | 'calculatedPrice'
      | 'shippingAddress'
    > & { shippingAddress?: Record<string, unknown> | null },
  ): OrderRecord => {
    // The lookup is by `method`, and the `!` relies on each seeded order naming one in the list.
    // An unknown name would throw at `method.basePrice` while the seed is being built.
    const method = deliveryMethods().find((entry) => entry.method === fields.deliveryMethod)!;
    // Adds up line prices without multiplying by quantity, since `itemPrice` already covers the
    // whole line. The two-banner order gives 520000 + 1890000 = 2410000 although its second item
    // has a quantity of 2.
    const itemsAmount = fields.items.reduce((sum, item) => sum + item.itemPrice, 0);
    // `...fields` comes last on purpose. With null passed, `??` first picks the default address,
    // and the spread then puts the null back, which is how pickup orders end up without one.
    // Totals follow the delivery method: ORD-10001 by post is 486000 + 45000 + 15000 = 546000,
    // while ORD-10003 with pickup stays at 350000.
    return {
      id,
      orderNumber,
      userId,
      shippingAddress:
        fields.shippingAddress ?? (userId === SEED_USERS.reza ? rezaAddress : aliAddress),
      itemsAmount,
      shippingPrice: method.basePrice,
      packagingPrice: method.packagingFee,
      calculatedPrice: itemsAmount + method.basePrice + method.packagingFee,
      ...fields,
    };
  };

  const O = SEED_ORDERS;
  // One order for each situation, numbered ORD-10001 to ORD-10013. Statuses and dates are set by
  // hand and have to agree with the design history, the revision ticket, and the payments and
  // messages further down. ORD-10005 builds its item in place because no helper makes a partly
  // quoted one: its `itemPrice` counts towards the total while one option still waits for a quote.
  const orders: OrderRecord[] = [
    order(O.delivered, 'ORD-10001', SEED_USERS.ali, {
      orderStatus: 'delivered',
      paymentStatus: 'success',
      paidAt: daysAgo(40),
      items: [documentItem(3, 120, 486000, SEED_FILES.thesisPdf)],
      deliveryMethod: 'post',
      createdAt: daysAgo(41),
      updatedAt: daysAgo(33),
      shippedAt: daysAgo(36),
      deliveredAt: daysAgo(33),
    }),
    order(O.shipped, 'ORD-10002', SEED_USERS.ali, {
      orderStatus: 'shipped',
      paymentStatus: 'success',
      paidAt: daysAgo(5),
      items: [businessCardItem(500, 950000)],
      deliveryMethod: 'express',
      createdAt: daysAgo(5),
      updatedAt: daysAgo(1),
      shippedAt: daysAgo(1),
    }),
    order(O.processing, 'ORD-10003', SEED_USERS.ali, {
      orderStatus: 'processing',
      paymentStatus: 'success',
      paidAt: daysAgo(2),
      items: [posterItem('a3', 10, 350000)],
      deliveryMethod: 'pickup',
      shippingAddress: null,
      createdAt: daysAgo(2),
      updatedAt: hoursAgo(30),
      // Answered before printing: the customer's files wait for nothing more.
      revisionTicket: {
        status: 'submitted',
        affectedItemIndexes: [0],
        messages: [
          {
            author: 'admin',
            body: 'وضوح تصویر پوستر کم است؛ لطفا فایل با کیفیت بالاتر بفرستید.',
            createdAt: daysAgo(2),
          },
          { author: 'customer', body: 'فایل‌های اصلاح‌شده ارسال شد.', createdAt: hoursAgo(40) },
        ],
      },
    }),
    order(O.pendingPayment, 'ORD-10004', SEED_USERS.ali, {
      orderStatus: 'pending_payment',
      paymentStatus: 'failed',
      items: [posterItem('a4', 20, 400000)],
      deliveryMethod: 'post',
      createdAt: hoursAgo(30),
      updatedAt: hoursAgo(30),
    }),
    order(O.awaitingQuote, 'ORD-10005', SEED_USERS.ali, {
      orderStatus: 'awaiting_quote',
      items: [
        {
          product: {
            productId: P.offsetCatalogue,
            name: 'کاتالوگ افست',
            slug: 'offset-catalogue',
            productTypeKey: 'offset_custom',
            pricingModel: 'tiered_unit',
            pricingUnit: 'copy',
            thumbnailUrl: '/images/categories/advertising.webp',
          },
          quantity: 1000,
          selectedOptions: { catalog_paper: 'tahrir80', catalog_gold_foil: true },
          pricingSnapshot: {
            pricingStatus: 'partial_quote',
            productId: P.offsetCatalogue,
            adjustments: [],
            pendingQuotes: [{ optionId: '207', label: 'طلاکوب جلد', productName: 'کاتالوگ افست' }],
          },
          fileIds: [SEED_FILES.blurryPdf],
          dimensions: { width: 21, height: 29.7 },
          requiresDesign: false,
          designStatus: 'not_required',
          designRevision: 0,
          designHistory: [],
          itemPrice: 6200000,
        },
      ],
      deliveryMethod: 'post',
      createdAt: hoursAgo(6),
      updatedAt: hoursAgo(6),
    }),
    order(O.awaitingDesignApproval, 'ORD-10006', SEED_USERS.ali, {
      orderStatus: 'awaiting_design_approval',
      paymentStatus: 'success',
      paidAt: daysAgo(3),
      items: [
        bannerItem(
          3,
          1,
          1160000,
          {
            designStatus: 'pending_approval',
            designRevision: 1,
            designFileId: SEED_FILES.bannerDesign,
            designHistory: [
              { action: 'design_requested', createdAt: daysAgo(3) },
              { action: 'file_uploaded', message: 'نسخه ۱ طرح', createdAt: hoursAgo(20) },
            ],
          },
          'بنر افتتاحیه فروشگاه با رنگ سازمانی سبز؛ لوگو در مرکز',
        ),
      ],
      deliveryMethod: 'post',
      createdAt: daysAgo(3),
      updatedAt: hoursAgo(20),
    }),
    order(O.awaitingDesign, 'ORD-10007', SEED_USERS.ali, {
      orderStatus: 'awaiting_design',
      paymentStatus: 'success',
      paidAt: daysAgo(1),
      items: [
        bannerItem(
          2,
          1,
          710000,
          {
            designStatus: 'pending_design',
            designRevision: 0,
            designHistory: [{ action: 'design_requested', createdAt: daysAgo(1) }],
          },
          'بنر حراج پایان فصل، زمینه قرمز',
        ),
      ],
      deliveryMethod: 'express',
      createdAt: daysAgo(1),
      updatedAt: daysAgo(1),
    }),
    order(O.awaitingCustomerEdit, 'ORD-10008', SEED_USERS.ali, {
      orderStatus: 'awaiting_customer_edit',
      paymentStatus: 'success',
      paidAt: daysAgo(4),
      items: [documentItem(1, 48, 98000, SEED_FILES.blurryPdf)],
      deliveryMethod: 'post',
      createdAt: daysAgo(4),
      updatedAt: daysAgo(2),
      revisionTicket: {
        status: 'open',
        affectedItemIndexes: [0],
        messages: [
          {
            author: 'admin',
            body: 'صفحات ۱۲ تا ۱۵ فایل شما ناخواناست؛ لطفا فایل با کیفیت بالاتر بارگذاری کنید.',
            createdAt: daysAgo(2),
          },
        ],
      },
    }),
    order(O.canceled, 'ORD-10009', SEED_USERS.ali, {
      orderStatus: 'canceled',
      paymentStatus: 'canceled',
      items: [posterItem('a4', 5, 100000)],
      deliveryMethod: 'post',
      createdAt: daysAgo(60),
      updatedAt: daysAgo(59),
    }),
    order(O.refunded, 'ORD-10010', SEED_USERS.ali, {
      orderStatus: 'refunded',
      paymentStatus: 'refunded',
      paidAt: daysAgo(20),
      items: [businessCardItem(100, 240000)],
      deliveryMethod: 'pickup',
      shippingAddress: null,
      rejectionReason: 'فایل ارسالی با ابعاد کارت ویزیت هم‌خوانی نداشت.',
      createdAt: daysAgo(21),
      updatedAt: daysAgo(18),
    }),
    order(O.paymentVerifying, 'ORD-10011', SEED_USERS.ali, {
      orderStatus: 'pending_payment',
      paymentStatus: 'verifying',
      items: [documentItem(2, 60, 132000, SEED_FILES.thesisPdf)],
      deliveryMethod: 'post',
      createdAt: hoursAgo(1),
      updatedAt: hoursAgo(1),
    }),
    order(O.rezaChangesRequested, 'ORD-10012', SEED_USERS.reza, {
      orderStatus: 'awaiting_design',
      paymentStatus: 'success',
      paidAt: daysAgo(6),
      items: [
        bannerItem(
          4,
          1.5,
          1430000,
          {
            designStatus: 'changes_requested',
            designRevision: 1,
            designFileId: SEED_FILES.bannerDesign,
            designHistory: [
              { action: 'design_requested', createdAt: daysAgo(6) },
              { action: 'file_uploaded', message: 'نسخه ۱ طرح', createdAt: daysAgo(4) },
              {
                action: 'changes_requested',
                message: 'متن را درشت‌تر کنید.',
                createdAt: daysAgo(3),
              },
            ],
          },
          'بنر نمایشگاه کتاب اصفهان',
        ),
      ],
      deliveryMethod: 'post',
      createdAt: daysAgo(6),
      updatedAt: daysAgo(3),
    }),
    order(O.rezaConfirmed, 'ORD-10013', SEED_USERS.reza, {
      orderStatus: 'confirmed',
      paymentStatus: 'success',
      paidAt: hoursAgo(3),
      items: [
        {
          ...documentItem(1, 30, 42000, SEED_FILES.thesisPdf),
          fileIds: [SEED_FILES.thesisPdf, SEED_FILES.rezaLogoSvg],
        },
      ],
      deliveryMethod: 'post',
      createdAt: hoursAgo(4),
      updatedAt: hoursAgo(3),
    }),
  ];

  // Orders of the customers who only fill the staff's lists: enough for three pages of twenty
  // in the order queue. Numbered apart from the shop's own run, which goes on at ORD-10014.
  const FILLER_STEPS: Pick<OrderRecord, 'orderStatus' | 'paymentStatus'>[] = [
    { orderStatus: 'delivered', paymentStatus: 'success' },
    { orderStatus: 'processing', paymentStatus: 'success' },
    { orderStatus: 'pending_payment', paymentStatus: 'pending' },
    { orderStatus: 'confirmed', paymentStatus: 'success' },
    { orderStatus: 'shipped', paymentStatus: 'success' },
    { orderStatus: 'canceled', paymentStatus: 'canceled' },
    { orderStatus: 'awaiting_quality_check', paymentStatus: 'success' },
    { orderStatus: 'pending_payment', paymentStatus: 'created' },
    { orderStatus: 'refunded', paymentStatus: 'refunded' },
  ];
  // The list must not be empty. With no customers, `index % customers.length` would be NaN, the
  // lookup would give undefined, and reading `customer.id` would throw.
  const customers = listedCustomers();
  // The 36 orders here, the 13 above and the one added below make 50, which fills pages of 20, 20
  // and 10. As there are nine steps, each status pair comes up four times. Nine is odd while the
  // item kind alternates, so each pair appears with both posters and documents.
  const fillers = Array.from({ length: 36 }, (_, index) => {
    // Customers are taken in turn, starting over at the end of the list, so with fewer than 36 of
    // them some get several orders.
    const customer = customers[index % customers.length]!;
    // Ages run from 7 days for the first to 77 for the last, two days apart. They have to stay
    // under the 80 days of the two-banner order, which is meant to be the oldest: a 38th filler
    // would be 81 days old and break that.
    const createdDaysAgo = 7 + index * 2;
    // Ids and numbers follow the index, from ORD-20001 to ORD-20036. Even indexes get a poster and
    // odd ones a document, with amounts growing so that rows differ. Index 1, for example, is
    // `documentItem(2, 21, 62000, …)` and comes to 122000 with postage and packaging. The address
    // is passed explicitly, as the fallback would put the `ali` address on another customer's
    // order.
    return order(
      `6660a00000000000000f${String(index + 1).padStart(4, '0')}`,
      `ORD-${20001 + index}`,
      customer.id,
      {
        ...FILLER_STEPS[index % FILLER_STEPS.length]!,
        items: [
          index % 2 === 0
            ? posterItem(index % 4 === 0 ? 'a3' : 'a4', 5 + index, 100000 + index * 5000)
            : documentItem(1 + (index % 3), 20 + index, 60000 + index * 2000, SEED_FILES.thesisPdf),
        ],
        deliveryMethod: 'post',
        shippingAddress: {
          title: 'خانه',
          recipientName: `${customer.firstName} ${customer.lastName}`,
          recipientPhone: customer.phone,
          province: 'تهران',
          city: 'تهران',
          fullAddress: `خیابان آزادی، کوچه ${index + 1}، پلاک ${index + 10}`,
          isDefault: true,
        },
        createdAt: daysAgo(createdDaysAgo),
        updatedAt: daysAgo(createdDaysAgo - 1),
      },
    );
  });
  // Appended after the hand-written orders, so those keep their places at the start of the array.
  orders.push(...fillers);

  // A design-queue order of a listed customer: two banners, the second revised once and waiting
  // for the customer. Older than every other order, so it ends the staff's order queue.
  const designCustomer = customers[0]!;
  // Both items adjust `bannerItem` by spreading it first and overriding after. The first replaces
  // `designRequest` entirely, so the notes passed to the helper do not survive and the content and
  // contact texts stand in their place. The second replaces `selectedOptions` entirely, so it has
  // no eyelet keys. Its revision of 2 matches the two uploads in its history, and the order stays
  // in `awaiting_design` because the first banner has no design yet.
  orders.push(
    order(O.twoBannerDesigns, 'ORD-20250315-0042', designCustomer.id, {
      orderStatus: 'awaiting_design',
      paymentStatus: 'success',
      paidAt: daysAgo(80),
      items: [
        {
          ...bannerItem(
            2,
            0.5,
            520000,
            { designStatus: 'pending_design', designRevision: 0, designHistory: [] },
            'بنر ورودی نمایشگاه',
          ),
          designRequest: {
            contentText: 'به غرفه ما خوش آمدید',
            contactDetails: 'تلفن غرفه ۰۲۱۸۸۰۰۱۱۲۲',
            referenceFileIds: [SEED_FILES.referenceSvg],
          },
        },
        {
          ...bannerItem(
            3,
            1.5,
            1890000,
            {
              designStatus: 'pending_approval',
              designRevision: 2,
              designFileId: SEED_FILES.bannerDesign,
              designHistory: [
                { action: 'file_uploaded', message: 'نسخه ۱ طرح', createdAt: daysAgo(78) },
                {
                  action: 'changes_requested',
                  message: 'لوگو بزرگ‌تر شود.',
                  createdAt: daysAgo(77),
                },
                { action: 'file_uploaded', message: 'نسخه ۲ طرح', createdAt: daysAgo(76) },
              ],
            },
            'بنر پشت غرفه با فهرست محصولات',
          ),
          quantity: 2,
          selectedOptions: { printQuality: 'premium', orientation: 'horizontal' },
          fileIds: [SEED_FILES.posterPng],
        },
      ],
      deliveryMethod: 'post',
      shippingAddress: {
        title: 'خانه',
        recipientName: `${designCustomer.firstName} ${designCustomer.lastName}`,
        recipientPhone: designCustomer.phone,
        province: 'تهران',
        city: 'تهران',
        fullAddress: 'خیابان آزادی، نمایشگاه بین‌المللی، سالن ۵',
        isDefault: true,
      },
      createdAt: daysAgo(80),
      updatedAt: daysAgo(76),
    }),
  );

  // Reads the total from the finished order, so `orders` must be complete before the first payment
  // is built. An id that is not in the list throws here.
  const amountOf = (orderId: string) =>
    orders.find((entry) => entry.id === orderId)!.calculatedPrice;
  // Fills in what the payments have in common. The amount comes from the order, so the payment for
  // ORD-10001 is 546000 and follows any change in its items or delivery. `fields` is spread last
  // and can replace any of these defaults.
  const payment = (
    id: string,
    orderId: string,
    userId: string,
    fields: Partial<PaymentRecord> & Pick<PaymentRecord, 'status' | 'createdAt'>,
  ): PaymentRecord => ({
    id,
    orderId,
    userId,
    gateway: 'zarinpal',
    amount: amountOf(orderId),
    authority: `A000000000000000000000000000${id.slice(-8)}`,
    ...fields,
  });
  // The fields of a payment that succeeded at once, created and completed at the same moment. `as
  // const` keeps the status typed as the literal `success`; otherwise it would widen to `string`
  // and no longer fit the payment's status type.
  const paid = (days: number, reference: string) => ({
    status: 'success' as const,
    createdAt: daysAgo(days),
    completedAt: daysAgo(days),
    transactionId: reference,
  });

  const PAY = SEED_PAYMENTS;
  // The ages repeat the `paidAt` of the orders and must be changed along with them. Where `paid()`
  // is spread, the overrides have to follow it: the refunded payment keeps its transaction id but
  // replaces the status, and the last one replaces both times because `paid()` counts in whole
  // days and its order was paid three hours ago. The verifying payment has neither a completion
  // time nor a transaction id yet.
  const payments: PaymentRecord[] = [
    payment(PAY.delivered, O.delivered, SEED_USERS.ali, paid(40, '50482113')),
    payment(PAY.shipped, O.shipped, SEED_USERS.ali, paid(5, '50519874')),
    payment(PAY.processing, O.processing, SEED_USERS.ali, paid(2, '50533020')),
    payment(PAY.pendingFailed, O.pendingPayment, SEED_USERS.ali, {
      status: 'failed',
      failureCode: 'callback_nok',
      createdAt: hoursAgo(29),
      completedAt: hoursAgo(29),
    }),
    payment(
      PAY.awaitingDesignApproval,
      O.awaitingDesignApproval,
      SEED_USERS.ali,
      paid(3, '50529941'),
    ),
    payment(PAY.awaitingDesign, O.awaitingDesign, SEED_USERS.ali, paid(1, '50540077')),
    payment(PAY.awaitingCustomerEdit, O.awaitingCustomerEdit, SEED_USERS.ali, paid(4, '50524410')),
    payment(PAY.canceled, O.canceled, SEED_USERS.ali, {
      status: 'canceled',
      failureCode: 'cancelled_by_user',
      createdAt: daysAgo(60),
      completedAt: daysAgo(60),
    }),
    payment(PAY.refunded, O.refunded, SEED_USERS.ali, {
      ...paid(20, '50500318'),
      status: 'refunded',
    }),
    payment(PAY.verifying, O.paymentVerifying, SEED_USERS.ali, {
      status: 'verifying',
      createdAt: hoursAgo(1),
      settlesAfterReads: 2,
    }),
    payment(PAY.rezaChangesRequested, O.rezaChangesRequested, SEED_USERS.reza, paid(6, '50514902')),
    payment(PAY.rezaConfirmed, O.rezaConfirmed, SEED_USERS.reza, {
      ...paid(0, '50541288'),
      createdAt: hoursAgo(3),
      completedAt: hoursAgo(3),
    }),
  ];

  // Local to the call, so numbering starts again for each new store and the same messages get the
  // same ids every time.
  let messageCount = 0;
  // Gives each message the next number, so ids follow the order of the calls below, and inserting
  // one in the middle renumbers those after it. By default a message is normal, read by both sides
  // and handled; a caller states only what differs.
  const message = (
    orderId: string,
    fields: Pick<MessageRecord, 'senderType' | 'message' | 'createdAt'> & Partial<MessageRecord>,
  ): MessageRecord => ({
    id: `6660c0000000000000${String(++messageCount).padStart(6, '0')}`,
    orderId,
    messageType: 'normal',
    readByCustomer: true,
    readByAdmin: true,
    handled: true,
    ...fields,
  });
  // Grouped by order, not sorted by time. Two of the messages on ORD-10006 have exactly the same
  // timestamp, so only their position and id tell which comes first. Unread flags are set on the
  // side still to react: the customer for a new design or a file request, the staff for the two
  // customer messages that are also not handled. The file request repeats the text of the open
  // revision ticket on ORD-10008.
  const messages: MessageRecord[] = [
    message(O.delivered, {
      senderType: 'customer',
      message: 'سلام، لطفا صحافی با طلق شفاف باشد.',
      createdAt: daysAgo(41),
    }),
    message(O.delivered, {
      senderType: 'admin',
      message: 'سلام، حتما. سفارش شما امروز ارسال می‌شود.',
      createdAt: daysAgo(36),
    }),
    message(O.awaitingDesignApproval, {
      senderType: 'customer',
      message: 'لطفا لوگو در مرکز بنر باشد و زمینه سبز سازمانی.',
      createdAt: daysAgo(3),
    }),
    message(O.awaitingDesignApproval, {
      senderType: 'system',
      messageType: 'design_submitted',
      message: 'طرح نسخه ۱ برای «بنر تبلیغاتی» آماده شد.',
      createdAt: hoursAgo(20),
      readByCustomer: false,
    }),
    message(O.awaitingDesignApproval, {
      senderType: 'admin',
      message: 'طرح اول آماده است؛\nلطفا آن را ببینید و نظرتان را بگویید.',
      createdAt: hoursAgo(20),
      readByCustomer: false,
    }),
    message(O.awaitingDesign, {
      senderType: 'customer',
      message: 'طرح را تا پنجشنبه لازم دارم، ممنون.',
      createdAt: hoursAgo(5),
      readByAdmin: false,
      handled: false,
    }),
    message(O.awaitingCustomerEdit, {
      senderType: 'system',
      messageType: 'file_revision_request',
      message: 'صفحات ۱۲ تا ۱۵ فایل شما ناخواناست؛ لطفا فایل با کیفیت بالاتر بارگذاری کنید.',
      createdAt: daysAgo(2),
      readByCustomer: false,
    }),
    message(O.rezaChangesRequested, {
      senderType: 'system',
      messageType: 'design_submitted',
      message: 'طرح نسخه ۱ برای «بنر تبلیغاتی» آماده شد.',
      createdAt: daysAgo(4),
    }),
    message(O.rezaChangesRequested, {
      senderType: 'customer',
      messageType: 'design_change_request',
      message: 'متن را درشت‌تر کنید.',
      createdAt: daysAgo(3),
      readByAdmin: false,
      handled: false,
    }),
  ];

  // The refund takes its amount from the order, so it is a full one: 240000, as pickup adds
  // nothing. Its date is the refunded order's `updatedAt`. `branchSignatureFileId` must name a
  // file in `files`. `nextOrderNumber` is one past ORD-10013 and has to move on when an order is
  // added to that run, or a new order would repeat a seeded number.
  return {
    provinces: provinces(),
    addresses,
    deliveryMethods: deliveryMethods(),
    orders,
    payments,
    refunds: [
      {
        id: '6660b10000000000000b1001',
        orderId: O.refunded,
        userId: SEED_USERS.ali,
        amount: amountOf(O.refunded),
        transactionId: 'RF-50500318',
        createdAt: daysAgo(18),
      },
    ],
    messages,
    files,
    invoiceSettings: {
      publisherName: 'انتشارات چاپ زیگاند',
      branchName: 'شعبه مرکزی',
      branchAddress: 'تهران، خیابان انقلاب، روبه‌روی دانشگاه تهران، پلاک ۱۲۴۰',
      branchPhone: '021-66401234',
      branchSignatureFileId: SEED_FILES.signature,
    },
    nextOrderNumber: 10014,
  };
}
