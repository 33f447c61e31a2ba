/*
 * Renders the cart step with its real store and a fake HTTP backend, and checks what the customer
 * sees and can press. The component brings its own store and confirmation service and loads the
 * cart in its constructor, so creating the fixture already sends the request that render answers.
 * The DOM is read only after render has flushed the items and waited for the view to settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CartItem } from '../../core/models/cart';
import { OrderCartComponent } from './order-cart.component';

/**
 * Neither item has a catalogue option, so no product request follows the cart. The second has a
 * file without a name and a partial quote, which bring out the fallback label and the price note.
 */
const ITEMS: CartItem[] = [
  {
    id: 'a',
    product: { name: 'چاپ جزوه', slug: 'document-print' },
    amount: 30000,
    quantity: 1,
    selectedOptions: { size: 'a4', color: 'blackAndWhite', countOfPages: 10 },
    files: [{ originalName: 'پایان‌نامه.pdf' }],
  },
  {
    id: 'b',
    product: { name: 'پوستر', slug: 'poster' },
    amount: 45000,
    quantity: 1,
    files: [{}],
    pricingSnapshot: { pricingStatus: 'partial_quote' },
  },
];

describe('OrderCartComponent', () => {
  let fixture: ComponentFixture<OrderCartComponent>;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(OrderCartComponent);
  });

  afterEach(() => backend.verify());

  async function render(items: CartItem[]): Promise<HTMLElement> {
    backend.expectOne('/api/cart/items').flush(items);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Whitespace is collapsed because line breaks in the template would otherwise end up in the
  // compared text.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector), (element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const button = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll('button')).find((entry) => entry.textContent?.includes(label));

  it('draws each item with its options, file mark, price and note, and the totals', async () => {
    const root = await render(ITEMS);
    expect(texts(root, '.cart-count')).toEqual(['2 مورد']);
    expect(texts(root, '.cart-item h3')).toEqual(['چاپ جزوه', 'پوستر']);
    // Both chips belong to the first item; its countOfPages gives none, and the second item has no
    // options.
    expect(texts(root, '.option-chips li')).toEqual(['سایز A4', 'سیاه و سفید']);
    const marks = Array.from(root.querySelectorAll('.file-mark'));
    expect(
      marks.map((mark) => [mark.getAttribute('aria-label'), !!mark.querySelector('.file-dot')]),
    ).toEqual([
      ['پایان‌نامه.pdf', true],
      ['بدون فایل', true],
    ]);
    expect(texts(root, '.item-price small')).toEqual([
      'هزینه بخشهای مشخص؛ خدمات برآوردی پس از ثبت سفارش تعیین میشوند.',
    ]);
    // 30,000 + 45,000 = 75,000, and both rows show the same sum because postage still counts as 0.
    expect(texts(root, '.bill dd')).toEqual(['۷۵,۰۰۰ تومان', '۷۵,۰۰۰ تومان']);
  });

  it('goes on from the footer while the cart holds items', async () => {
    const next = vi.fn();
    fixture.componentInstance.next.subscribe(next);
    const root = await render(ITEMS);
    button(root, 'انتخاب روش ارسال')!.click();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state without the footer for an empty cart', async () => {
    const root = await render([]);
    expect(texts(root, 'app-page-state h2')).toEqual(['سبد خرید شما خالی است']);
    // onNext would ignore an empty cart anyway; here the button itself is gone.
    expect(button(root, 'انتخاب روش ارسال')).toBeUndefined();
    expect(button(root, 'ثبت سفارش جدید')).toBeDefined();
  });
});
