/*
 * Mounts the next-action component with a fake store and checks what the customer sees and what a
 * press sets off. The order's workflow decides whose turn is shown and whether there is a button;
 * the pressed action's key then leads to a store call or to the approveDesign output. The fake
 * stands where an ancestor's store would, so a block and a bar mounted in one test share its
 * loading signal.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Order, OrderWorkflow } from '../../../core/models/order';
import { NextActionStore } from './next-action-store';
import { OrderNextActionComponent } from './order-next-action.component';

const order = (workflow: OrderWorkflow, fields: Partial<Order> = {}): Order =>
  ({
    id: 'o1',
    orderNumber: 'ORD-1',
    orderStatus: 'awaiting_design_approval',
    items: [],
    createdAt: '',
    workflow,
    ...fields,
  }) as Order;

/**
 * The 30 hours of waiting show as one whole day, and the 40 percent appears in Persian digits.
 */
const customer = (key: string): OrderWorkflow => ({
  nextAction: { actor: 'customer', key, label: 'اقدام', description: 'شرح اقدام' },
  progressPercentage: 40,
  attention: { required: true, waitingHours: 30 },
});

function setUp() {
  const loading = signal(false);
  const fake = {
    nextActionLoading: loading.asReadonly(),
    completePayment: vi.fn(() => Promise.resolve()),
    openFileRevision: vi.fn(),
  };
  // Provided at module level, the fake is what the component's own factory finds when it looks
  // past itself; without it the factory would build a real store.
  TestBed.configureTestingModule({ providers: [{ provide: NextActionStore, useValue: fake }] });
  const mount = (value: Order, placement: 'block' | 'bar' = 'block') => {
    const fixture = TestBed.createComponent(OrderNextActionComponent);
    // The order input is required, so it must be set before the first detectChanges renders the
    // view.
    fixture.componentRef.setInput('order', value);
    fixture.componentRef.setInput('placement', placement);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The button is looked up again at each call, so a check after a later render does not hold a
    // stale element.
    return { fixture, element, button: () => element.querySelector('button') };
  };
  return { mount, fake, loading };
}

describe('OrderNextActionComponent', () => {
  it("shows the customer's turn amber with its texts and one button", () => {
    const { mount } = setUp();
    const { element, button } = mount(order(customer('complete_payment')));
    const block = element.querySelector('section')!;
    expect(block.classList).toContain('workflow--customer');
    expect(block.textContent).toContain('اقدام بعدی شما');
    expect(block.textContent).toContain('زمان انتظار: ۱ روز');
    expect(block.textContent).toContain('۴۰٪');
    expect(button()?.textContent).toContain('ادامه پرداخت');
  });

  it("shows the shop's turn blue, without a button, and in the bar not at all", () => {
    const { mount } = setUp();
    // The key stays complete_payment and only the actor changes, so the missing button is due to
    // whose turn it is and not to an unknown action.
    const shop = order({
      ...customer('complete_payment'),
      nextAction: { actor: 'admin', key: 'complete_payment' },
    });
    const block = mount(shop);
    expect(block.element.querySelector('section')!.classList).not.toContain('workflow--customer');
    expect(block.element.textContent).toContain('در حال پیگیری توسط چاپخانه');
    expect(block.button()).toBeNull();
    expect(mount(shop, 'bar').element.textContent?.trim()).toBe('');
  });

  it('shows nothing without a next action', () => {
    const { mount } = setUp();
    expect(mount(order({ progressPercentage: 100 })).element.textContent?.trim()).toBe('');
  });

  // In the first case the waiting design is the second item, so finding it takes a search beyond
  // the first. In the other the button can still be pressed, but nothing is emitted.
  it.each<[string, Order['items'], boolean]>([
    [
      'emits for a design waiting for approval',
      [{ designStatus: 'approved' }, { designStatus: 'pending_approval' }] as Order['items'],
      true,
    ],
    [
      'does nothing while no design waits',
      [{ designStatus: 'changes_requested' }] as Order['items'],
      false,
    ],
  ])('approve_design %s', (_case, items, emitted) => {
    const { mount } = setUp();
    const { fixture, button } = mount(order(customer('approve_design'), { items }));
    const approve = vi.fn();
    // An output does not replay earlier emissions, so the subscription has to come before the
    // click.
    fixture.componentInstance.approveDesign.subscribe(approve);
    button()!.click();
    expect(approve).toHaveBeenCalledTimes(emitted ? 1 : 0);
  });

  it('hands payment and file replacement to the store, from the bar as well', () => {
    const { mount, fake } = setUp();
    const paying = order(customer('complete_payment'));
    mount(paying, 'bar').button()!.click();
    expect(fake.completePayment).toHaveBeenCalledWith(paying);
    const revising = order(customer('replace_files'));
    mount(revising).button()!.click();
    expect(fake.openFileRevision).toHaveBeenCalledWith(revising);
  });

  // One signal drives both placements, which keeps a customer from starting the same payment again
  // from the other button. Two separate fixtures are mounted, so each needs its own detectChanges
  // after the signal changes.
  it('disables the block and the bar button together while a payment start runs', () => {
    const { mount, loading } = setUp();
    const paying = order(customer('complete_payment'));
    const block = mount(paying);
    const bar = mount(paying, 'bar');
    loading.set(true);
    block.fixture.detectChanges();
    bar.fixture.detectChanges();
    expect(block.button()!.disabled).toBe(true);
    expect(bar.button()!.disabled).toBe(true);
    expect(bar.element.querySelector('p-progress-spinner')).not.toBeNull();
  });
});
