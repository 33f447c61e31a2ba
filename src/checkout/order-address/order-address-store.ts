/*
 * Holds the state behind the checkout's address step and derives what the step shows from it. The
 * address list is a resource whose answer also updates the checkout address in UserOrderService.
 * Delivery methods are read once at creation, and their arrival selects a method where one is
 * offered. Each selection goes through selectDeliveryMethod, which stores the code and feeds a
 * stream that fetches the totals. The computed signals combine the service's choices with the
 * loaded data, and canContinue and notice build on them.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { rxResource, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap, tap } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import { listUserAddressesRequest } from '../../core/api/functions/users';
import { Address, AddressListResponse } from '../../core/models/address';
import { CartSummary } from '../../core/models/cart';
import { DeliveryMethod, DeliveryMethodCode } from '../../core/models/delivery-method';
import { DeliveryMethodService } from '../../core/services/delivery-method.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { subtotalBeforeDelivery } from '../checkout-amounts';
import {
  Guidance,
  SELECTED_DELIVERY_FALLBACK,
  SUMMARY_ERROR,
  checkoutAddressAfterLoad,
  deliveryCodeFor,
  deliveryMethodLabel,
  guidanceNotice,
  isSameAddress,
  postageLabel,
} from './address-rules';

/** The server's totals for the chosen method; an answer without `data` leaves none. */
export type SummaryState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'ready'; summary: CartSummary | null }
  | { kind: 'failed' };

/** What the bar's notice says, one thing at a time; none once the customer can go on. */
export type StepNotice = 'error' | 'loading' | 'guidance' | null;

/** Which of its four views the address block shows. */
export type AddressView = 'loading' | 'failed' | 'empty' | 'list';

/**
 * A null answer, or one whose `addresses` is missing or no array, becomes an empty list, so the
 * code after it can rely on an array.
 */
const toAddressList = (answer: AddressListResponse | null): Address[] =>
  Array.isArray(answer?.addresses) ? answer.addresses : [];

/**
 * The address and delivery step's work: the saved addresses, the offered delivery methods
 * and the server's totals for the chosen one. The choices go to the checkout state of
 * `UserOrderService`, which outlives the step.
 */
@Injectable()
export class OrderAddressStore {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly orders = inject(UserOrderService);
  private readonly deliveries = inject(DeliveryMethodService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Without params the list loads once and again only through reloadAddresses. The checkout
   * address is read when the answer arrives, so a choice made during loading is taken into
   * account. On failure the tap is skipped and the checkout address stays as it was.
   */
  readonly addressesResource = rxResource({
    stream: () =>
      this.http
        .get<AddressListResponse>(apiUrl(this.api.rootUrl, listUserAddressesRequest.PATH))
        .pipe(
          map(toAddressList),
          tap((addresses) =>
            this.orders.setAddress(
              checkoutAddressAfterLoad(this.orders.selectedAddress(), addresses),
            ),
          ),
        ),
  });

  private readonly methods = signal<DeliveryMethod[]>([]);
  /**
   * A single state in place of separate flags, so loading, totals and failure can never hold at
   * the same time.
   */
  private readonly summaryState = signal<SummaryState>({ kind: 'none' });
  /**
   * A Subject does not replay, so the constructor must subscribe to it before the first code is
   * sent.
   */
  private readonly summaryRequests = new Subject<DeliveryMethodCode>();

  /**
   * The hasValue check comes first because reading the value of a resource in its error state
   * throws.
   */
  readonly addresses = computed(() =>
    this.addressesResource.hasValue() ? this.addressesResource.value() : [],
  );
  /**
   * The order of the checks matters: addresses() is also empty while loading and after a failure,
   * so "empty" may be concluded only once both are ruled out. A reload counts as loading too.
   */
  readonly addressView = computed<AddressView>(() => {
    if (this.addressesResource.isLoading()) {
      return 'loading';
    }
    if (this.addressesResource.status() === 'error') {
      return 'failed';
    }
    return this.addresses().length === 0 ? 'empty' : 'list';
  });
  readonly selectedAddress = this.orders.selectedAddress;
  readonly deliveryMethods = this.methods.asReadonly();
  readonly selectedDeliveryMethod = this.orders.deliveryMethod;
  /**
   * Null until the methods have arrived, and also when the stored code is not among those offered.
   * Either way canContinue stays false.
   */
  readonly selectedDelivery = computed(
    () => this.methods().find((method) => method.method === this.orders.deliveryMethod()) ?? null,
  );
  readonly selectedDeliveryName = computed(() => {
    const delivery = this.selectedDelivery();
    return delivery ? deliveryMethodLabel(delivery) : SELECTED_DELIVERY_FALLBACK;
  });

  /**
   * Null has two sources: a state other than ready, and a ready answer that carried no data.
   */
  readonly cartSummary = computed(() => {
    const state = this.summaryState();
    return state.kind === 'ready' ? state.summary : null;
  });
  readonly cartSummaryLoading = computed(() => this.summaryState().kind === 'loading');
  readonly cartSummaryError = computed(() =>
    this.summaryState().kind === 'failed' ? SUMMARY_ERROR : '',
  );
  readonly subtotalBeforeDelivery = computed(() => subtotalBeforeDelivery(this.cartSummary()));
  readonly postageLabel = computed(() => postageLabel(this.cartSummary()));

  /**
   * The address counts even when the list failed to load, because it is read from the checkout
   * state. It is required for each method, pickup included.
   */
  readonly canContinue = computed(
    () =>
      this.selectedAddress() !== null &&
      this.selectedDelivery() !== null &&
      this.cartSummary() !== null &&
      !this.cartSummaryLoading() &&
      this.cartSummaryError() === '',
  );

  /**
   * Guidance is what remains when nothing failed and nothing is loading, yet something is missing.
   * That includes an answer without totals.
   */
  readonly notice = computed<StepNotice>(() => {
    if (this.cartSummaryError()) {
      return 'error';
    }
    if (this.cartSummaryLoading()) {
      return 'loading';
    }
    return this.canContinue() ? null : 'guidance';
  });

  /** The guidance of the notice, while that is what it shows. */
  readonly guidance = computed<Guidance | null>(() =>
    this.notice() === 'guidance'
      ? guidanceNotice({
          hasAddress: this.selectedAddress() !== null,
          hasAddresses: this.addresses().length > 0,
          hasDelivery: this.selectedDelivery() !== null,
        })
      : null,
  );

  /**
   * The totals stream is subscribed first, because the methods' answer sends a code into it. The
   * error is caught inside switchMap: caught outside, the first failure would end the stream and
   * later choices would get no totals.
   */
  constructor() {
    // One request per choice; the answer of an earlier choice is set aside, so the totals
    // shown and kept are always those of the method chosen last.
    this.summaryRequests
      .pipe(
        switchMap((code) =>
          this.orders.getCartSummary(code).pipe(
            map((answer): SummaryState => ({ kind: 'ready', summary: answer?.data ?? null })),
            catchError(() => of<SummaryState>({ kind: 'failed' })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => this.summaryState.set(state));

    this.deliveries
      .getDeliveryMethods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((methods) => this.onDeliveryMethods(methods));
  }

  reloadAddresses(): void {
    this.addressesResource.reload();
  }

  selectAddress(address: Address): void {
    this.orders.setAddress(address);
  }

  isSelectedAddress(address: Address): boolean {
    return isSameAddress(address, this.selectedAddress());
  }

  /**
   * Loading is set before the code is sent, so an answer arriving at once is not overwritten by it
   * and old totals never stand beside the new method. Choosing the same code again repeats the
   * request, which serves as a retry.
   */
  selectDeliveryMethod(code: DeliveryMethodCode): void {
    this.orders.setDeliveryMethod(code);
    this.summaryState.set({ kind: 'loading' });
    this.summaryRequests.next(code);
  }

  /**
   * Compares with the selected offer and not with the stored code, so no method is marked while
   * the stored one is not offered.
   */
  isSelectedDelivery(method: DeliveryMethod): boolean {
    return method.method === this.selectedDelivery()?.method;
  }

  /**
   * The list is stored before a method is selected, so that selectedDelivery can find it. A code
   * is selected even if it was already the stored one, because the totals have to be fetched for
   * this visit. With nothing to choose from the code is null, and no totals are requested.
   */
  private onDeliveryMethods(methods: DeliveryMethod[]): void {
    const offered = Array.isArray(methods) ? methods : [];
    this.methods.set(offered);
    const code = deliveryCodeFor(this.orders.deliveryMethod(), offered);
    if (code !== null) {
      this.selectDeliveryMethod(code);
    }
  }
}
