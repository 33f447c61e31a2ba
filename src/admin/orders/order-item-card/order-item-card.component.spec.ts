/*
 * Renders the order item card with a full item and with a bare one, and checks the text and rows a
 * staff member sees. The card derives its content from its inputs through computed signals, so
 * products that arrive later rename the option rows without a new component. Clicks on a file or
 * on the design button are passed out as events, and the tests subscribe to these instead of
 * expecting the card to act.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { toConfigurableProduct } from '../../../core/models/configurable-product';
import { OrderItem } from '../../../core/models/order';
import { Product } from '../../../core/models/product';
import { OrderFile } from '../order-item-rules';
import { OrderItemCardComponent } from './order-item-card.component';

/**
 * The option keys cover three ways of naming: printQuality has built-in words, catalog_extra_17 is
 * known just by its number, and finish needs the product. The empty contactDetails is there to
 * prove that a blank text is left out.
 */
const BANNER: OrderItem = {
  product: {
    productId: 'p-banner',
    name: 'بنر تبلیغاتی',
    productTypeKey: 'banner',
    pricingUnit: 'square_meter',
  },
  quantity: 2,
  itemPrice: 1160000,
  description: 'خط اول\nخط دوم 12',
  selectedOptions: { printQuality: 'standard', catalog_extra_17: 'x9', finish: 'matte' },
  files: [
    { _id: 'f1', originalName: 'طرح-1.png', mimeType: 'image/png', size: 1536 },
  ] as OrderItem['files'],
  dimensions: { width: 3, height: 1 },
  requiresDesign: true,
  designStatus: 'pending_approval',
  designRevision: 2,
  designRequest: { contentText: 'افتتاحیه\nفروشگاه', preferredColors: 'سبز', contactDetails: '' },
  approvedAt: '2024-03-19T21:00:00Z',
  approvedByType: 'admin_override',
  approvalReason: 'تأیید تلفنی',
};

/**
 * The id equals the item's productId, which is how the card's options find this product; it names
 * finish and matte and nothing else.
 */
const PRODUCT = toConfigurableProduct({
  _id: 'p-banner',
  name: 'بنر تبلیغاتی',
  slug: 'banner',
  productTypeKey: 'banner',
  configurableOptions: [
    { key: 'finish', label: 'روکش', values: [{ valueKey: 'matte', label: 'مات' }] },
  ],
} as Product);

describe('OrderItemCardComponent', () => {
  let fixture: ComponentFixture<OrderItemCardComponent>;

  // Both required inputs, item and index, must be set before the first detectChanges, or reading
  // them throws. Index 1 is the second item, since positions count from 0.
  const render = (item: OrderItem, inputs: Record<string, unknown> = {}) => {
    fixture = TestBed.createComponent(OrderItemCardComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('index', 1);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Finds a section by its exact heading and reads its rows as label and value pairs. A section
  // that is not rendered yields an empty list rather than an error.
  const rowsOf = (element: HTMLElement, title: string) => {
    const section = [...element.querySelectorAll('section')].find(
      (candidate) => candidate.querySelector('h4')?.textContent?.trim() === title,
    );
    return [...(section?.querySelectorAll('.item-card__row') ?? [])].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
  };

  it('heads the card with its number, name and price', () => {
    const element = render(BANNER);
    expect(element.querySelector('.item-card__caption')?.textContent).toContain(
      'آیتم ۲ — دستور چاپ',
    );
    expect(element.querySelector('h3')?.textContent).toContain('بنر تبلیغاتی');
    expect(element.querySelector('.item-card__price')?.textContent).toContain('مبلغ این آیتم');
    expect(element.querySelector('.item-card__price')?.textContent).toContain('۱,۱۶۰,۰۰۰ تومان');
  });

  it('names the options with field labels until the products arrive, then after the product', () => {
    const element = render(BANNER);
    // Digits in the value are shown in Persian, so "x9" reads "x۹", while the label keeps its
    // Latin 17. The finish row shows its raw key and value because no product is loaded yet.
    expect(rowsOf(element, 'مشخصات لازم برای چاپ')).toEqual([
      ['کیفیت چاپ', 'ایرانی درجه ۲'],
      ['گزینه چاپ (شناسه 17)', 'انتخاب ثبتشده (شناسه x۹)'],
      ['finish', 'matte'],
    ]);
    // The same element is read again after the products arrive, which proves that the rows follow
    // the input.
    fixture.componentRef.setInput('optionProducts', [PRODUCT]);
    fixture.detectChanges();
    expect(rowsOf(element, 'مشخصات لازم برای چاپ')[2]).toEqual(['روکش', 'مات']);
    const figures = [...element.querySelectorAll('.item-card__figure dd')].map((cell) =>
      cell.textContent?.trim(),
    );
    // The item has no print details, so copies and pages show a dash and the total comes from its
    // quantity of 2.
    expect(figures).toEqual(['-', '-', '۲']);
  });

  it('lists the files with their size and hands viewing and downloading to the host', () => {
    // The loading key joins the mode and the file id, so "download:f1" disables the download
    // button and leaves viewing possible.
    const element = render(BANNER, { loadingFileId: 'download:f1' });
    const file = element.querySelector('.item-card__file')!;
    expect(file.textContent).toContain('طرح-۱.png');
    // 1536 bytes are 1.5 KB, shown rounded as 2.
    expect(file.textContent).toContain('image/png - ۲ KB');
    const seen: [string, OrderFile][] = [];
    fixture.componentInstance.viewFile.subscribe((shown) => seen.push(['view', shown]));
    fixture.componentInstance.downloadFile.subscribe((shown) => seen.push(['download', shown]));
    const [view, download] = [...file.querySelectorAll('button')];
    view.click();
    // The emitted file carries id "f1", read from the record's _id.
    expect(seen).toEqual([['view', expect.objectContaining({ id: 'f1' })]]);
    expect(download.disabled).toBe(true);
  });

  it("keeps the customer's line breaks and shows the design request with its approval", () => {
    const element = render(BANNER);
    const texts = [...element.querySelectorAll('.item-card__text')].map((text) => text.textContent);
    // The line breaks must survive in textContent, and the 12 in the note turns into Persian
    // digits. The blank contact text adds no fourth entry.
    expect(texts).toEqual(['خط اول\nخط دوم ۱۲', 'افتتاحیه\nفروشگاه', 'سبز']);
    expect(element.textContent).not.toContain('اطلاعات تماس چاپی');
    expect(element.querySelector('p-tag')?.textContent).toContain('در انتظار تأیید مشتری');
    // The approval type admin_override names the manager as the approver; any other type would
    // name the customer.
    expect(element.querySelector('.item-card__approval')?.textContent).toContain('تأیید توسط مدیر');
    expect(element.querySelector('.item-card__approval')?.textContent).toContain('تأیید تلفنی');

    const opened: number[] = [];
    fixture.componentInstance.openDesignJob.subscribe((index) => opened.push(index));
    const manage = [...element.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('مدیریت طراحی این آیتم'),
    );
    manage!.click();
    // The event carries the zero-based position, 1, although the caption shows this item as number
    // 2.
    expect(opened).toEqual([1]);
    expect(rowsOf(element, 'ابعاد / مشخصات فایل')).toEqual([
      ['عرض', '۳'],
      ['ارتفاع', '۱'],
    ]);
  });

  it('leaves out what a bare item lacks', () => {
    // A quantity of 0 and no options give zero sheets and no option rows, which hides the print
    // section; without requiresDesign the design part is null. The files section stays and says
    // that there is nothing to show.
    const element = render({ product: { title: 'کارت' }, quantity: 0 } as OrderItem);
    const titles = [...element.querySelectorAll('h4')].map((title) => title.textContent?.trim());
    expect(titles).toEqual(['فایل آمادهٔ چاپ', 'سفارش کاربر']);
    expect(element.textContent).toContain('برای این آیتم فایل قابل نمایش ثبت نشده است');
    expect(rowsOf(element, 'سفارش کاربر')).toEqual([['عنوان', 'کارت']]);
  });
});
