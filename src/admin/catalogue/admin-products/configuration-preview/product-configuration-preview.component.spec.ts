/*
 * Runs the preview component against a mocked HTTP backend and a fake clock, checking when a price
 * request goes out and what shows while it waits, is answered or fails. A test calls show first,
 * changes a control, quantity or input, moves time with wait, then takes the sent requests with
 * requests and may answer them. A request left untaken fails the test in the closing verify.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideApiConfiguration } from '../../../../core/api/api-configuration';
import { EditorOption } from '../product-editor-model';
import { ProductConfigurationPreviewComponent } from './product-configuration-preview.component';

const PREVIEW_PATH = '/api/admin/price-calculator/preview';
const SIZE: EditorOption = {
  key: 'size',
  label: 'اندازه',
  controlType: 'select',
  valueType: 'string',
  required: true,
  values: [
    { valueKey: 'a4', label: 'A4' },
    { valueKey: 'a3', label: 'A3' },
  ],
};
/**
 * All three amounts must be numbers inside data; with one missing the component treats the answer
 * as a failure.
 */
const price = (amount: number) => ({ data: { amount, printPrice: amount, optionPrice: 0 } });

describe('ProductConfigurationPreviewComponent', () => {
  let fixture: ComponentFixture<ProductConfigurationPreviewComponent>;
  let preview: ProductConfigurationPreviewComponent;
  let http: HttpTestingController;

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const controlAt = (position: number) => preview['controls']()[position];
  // match also removes what it returns from the open requests, so a second call sees only newer
  // ones.
  const requests = () => http.match(PREVIEW_PATH);

  /** Lets the key reach the timer, then runs the clock on. */
  async function wait(ms: number): Promise<void> {
    // The key reaches the pipeline through an effect, so without this tick the 400 ms timer would
    // not have started when the clock moves.
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.tick();
  }

  function show(inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(ProductConfigurationPreviewComponent);
    preview = fixture.componentInstance;
    const all = {
      productId: '665fb0d00000000000000004',
      productName: 'پوستر',
      pricingModel: 'per_copy',
      minQuantity: 1,
      options: [SIZE],
      issues: [],
      configurationSaved: true,
      configurationFingerprint: 'fp-1',
      ...inputs,
    };
    for (const [name, value] of Object.entries(all)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Comes before any component exists, so that its timer is scheduled on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideApiConfiguration('/api')],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks once, for the last quantity, after 400 ms without a change', async () => {
    show();
    expect(text()).toContain('برای محاسبه قیمت این موارد را انتخاب کنید: اندازه');
    controlAt(0).setValue('a4');
    preview.setQuantity(3);
    await wait(200);
    preview.setQuantity(4);
    // Now 599 ms after quantity 3 but only 399 ms after quantity 4: the second change restarted
    // the wait, so nothing has been sent.
    await wait(399);
    expect(requests()).toEqual([]);
    expect(text()).toContain('قیمت این ترکیب در حال آمادهسازی است…');

    await wait(1);
    const [request] = requests();
    expect(request.request.body).toEqual({
      productId: '665fb0d00000000000000004',
      quantity: 4,
      selectedOptions: { size: 'a4' },
    });
    fixture.detectChanges();
    expect(text()).toContain('در حال محاسبه خودکار قیمت…');
    request.flush(price(120000));
    fixture.detectChanges();
    expect(text()).toContain('مبلغ قابل پرداخت');
    expect(text()).toContain('۱۲۰,۰۰۰ تومان');
    expect(text()).not.toContain('در حال محاسبه خودکار قیمت…');
  });

  it('drops a late answer for an earlier combination and keeps the new one calculating', async () => {
    show();
    controlAt(0).setValue('a4');
    await wait(400);
    const [first] = requests();
    controlAt(0).setValue('a3');
    await wait(400);
    const [second] = requests();

    // The a4 request was not cancelled, but its key is no longer current: the price is dropped,
    // and the in-flight mark, now holding the a3 key, is left alone.
    first.flush(price(30000));
    expect(preview.priceResult()).toBeNull();
    expect(preview.calculating()).toBe(true);
    second.flush(price(45000));
    expect(preview.priceResult()?.amount).toBe(45000);
    expect(preview.calculating()).toBe(false);
  });

  it('shows the answer held for a combination again at once when it comes back', async () => {
    show();
    controlAt(0).setValue('a4');
    await wait(400);
    requests()[0].flush(price(30000));
    controlAt(0).setValue('a3');
    // This read makes the computed key take its a3 value. Without it the key would settle on an
    // equal a4 text, the effect would see no change and the request expected below would not be
    // sent.
    expect(preview.priceResult()).toBeNull();
    controlAt(0).setValue('a4');
    expect(preview.priceResult()?.amount).toBe(30000);
    await wait(400);
    requests()[0].flush(price(30000));
  });

  it('shows a failure while the combination stays, and asks again once it changes', async () => {
    show();
    controlAt(0).setValue('a4');
    await wait(400);
    requests()[0].flush(
      { message: ['قانون پایه پیدا نشد', 'تیراژ مجاز نیست'] },
      { status: 400, statusText: 'Bad Request' },
    );
    fixture.detectChanges();
    expect(text()).toContain('قانون پایه پیدا نشد، تیراژ مجاز نیست');
    // The failed key has not changed, so nothing starts the timer again and there is no retry.
    await wait(2000);
    expect(requests()).toEqual([]);

    preview.setQuantity(2);
    // The error is tied to the key for quantity 1, so it disappears before the new request.
    expect(preview.priceError()).toBe('');
    await wait(400);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['a product never saved', { productId: null }, 'ابتدا محصول را بهصورت پیشنویس ذخیره کنید'],
    ['an unsaved configuration', { configurationSaved: false }, 'ابتدا تغییرات را ذخیره کنید'],
  ])('sends nothing for %s and says why', async (_, inputs, notice) => {
    show(inputs);
    controlAt(0).setValue('a4');
    await wait(5000);
    expect(requests()).toEqual([]);
    fixture.detectChanges();
    expect(text()).toContain(notice);
  });

  it('keeps a position’s control and value through a label edit, and resets both when it is replaced', async () => {
    show();
    const control = controlAt(0);
    control.setValue('a4');
    // A new object with the same key, control type and required flag keeps the identity
    // preview-0-size:select:true, so the control stays.
    fixture.componentRef.setInput('options', [{ ...SIZE, label: 'قطع' }]);
    expect(controlAt(0)).toBe(control);
    expect(preview.missingRequiredOptions()).toEqual([]);

    fixture.componentRef.setInput('options', [{ ...SIZE, label: 'قطع', controlType: 'radio' }]);
    expect(controlAt(0)).not.toBe(control);
    expect(controlAt(0).value).toBe('');
    // The recorded a4 still sits in the selections but belongs to the replaced control, so the
    // position reads as empty.
    expect(preview.missingRequiredOptions()).toEqual(['قطع']);
    expect(preview.calculationRequestKey()).toBe('');
    // The old control no longer speaks for the position.
    control.setValue('a3');
    expect(preview.missingRequiredOptions()).toEqual(['قطع']);
    // Lets the quiet period pass, so that the closing verify would catch a request sent for the
    // incomplete form.
    await wait(400);
  });

  it('lists the publication issues, or says the structure is ready', () => {
    show({ issues: ['کلید تنوع ۱ خالی است.'] });
    expect(text()).toContain('کلید تنوع ۱ خالی است.');
    fixture.componentRef.setInput('issues', []);
    fixture.detectChanges();
    expect(text()).toContain('پیکربندی ساختاری آماده است.');
  });
});
