/*
 * Connects the product page's template to its store: fields expose the store's state for drawing,
 * and handlers pass the customer's actions back without deciding anything about them. The one
 * piece of state kept here is the mobile price drawer, with its visibility, its height and whether
 * it has already opened by itself. Price answers from the store drive that opening through the
 * subscription in the constructor. Leaving goes two ways: `mayLeave` puts the question to the
 * store, while a closing or reloading tab is held back by the browser's own prompt.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ButtonDirective, ButtonLabel } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { Dialog } from 'primeng/dialog';
import { Message } from 'primeng/message';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import { LeavableScreen } from '../../core/guards/leave.guard';
import { ConfigurableProduct, ProductAttribute } from '../../core/models/configurable-product';
import { ThemeService } from '../../core/services/theme.service';
import { NumberFieldComponent } from '../../core/shared/number-field/number-field.component';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { resolveThumbnailUrl } from '../../core/shared/thumbnail-url';
import {
  FileUploadedEvent,
  UploadState,
} from '../dynamic-attribute-selector/dynamic-attribute-selector.component';
import {
  AttributeEdit,
  AttributeFieldComponent,
} from './attribute-field/attribute-field.component';
import { BannerFieldsComponent } from './banner-fields/banner-fields.component';
import { OffsetSectionsComponent } from './offset-sections/offset-sections.component';
import {
  DRAWER_COLLAPSED_HEIGHT,
  DRAWER_EXPANDED_HEIGHT,
  MOBILE_PRICE_LAYOUT_QUERY,
} from './price-drawer/drawer-rules';
import { PriceBarComponent } from './price-drawer/price-bar.component';
import { PriceDrawerComponent } from './price-drawer/price-drawer.component';
import { PricePanelComponent } from './price-panel/price-panel.component';
import { priceBarLine, totalCaption } from './price-panel/price-panel-rules';
import { ProductPageStore } from './product-page-store';
import { SizeFieldsComponent } from './size-fields/size-fields.component';
import { DialogFocusDirective } from '../../core/shared/dialog-focus.directive';

/**
 * The product page: the product being configured, its form, and the price beside it (on a
 * phone in a bar and a bottom drawer). The work is the store's; the page draws its state and
 * hands the customer's actions on.
 */
@Component({
  selector: 'app-product-detail',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    AttributeFieldComponent,
    BannerFieldsComponent,
    ButtonDirective,
    ButtonLabel,
    Checkbox,
    Dialog,
    DialogFocusDirective,
    Message,
    NumberFieldComponent,
    OffsetSectionsComponent,
    PageStateComponent,
    PriceBarComponent,
    PriceDrawerComponent,
    PricePanelComponent,
    Select,
    SizeFieldsComponent,
    Textarea,
  ],
  providers: [ProductPageStore],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class ProductDetailComponent implements LeavableScreen {
  /**
   * Listed in this component's `providers`, so the store is created with the page and destroyed
   * with it; two pages never share a form or a price. It has to stay above the fields below,
   * because initialisers run in order and they read from it.
   */
  private readonly store = inject(ProductPageStore);
  private readonly theme = inject(ThemeService);
  private readonly document = inject(DOCUMENT);
  /**
   * Checked before any window API is used, so that the layout test also gives an answer when the
   * page is rendered on a server.
   */
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  // ---- What the page shows ----
  protected readonly pageState = this.store.pageState;
  /**
   * These fields hold the same references as the store, not copies, so a change in the store is
   * seen by the template without any syncing here.
   */
  protected readonly loadError = this.store.loadError;
  protected readonly product = this.store.product;
  protected readonly formGroup = this.store.formGroup;
  protected readonly formValue = this.store.formValue;
  protected readonly isBanner = this.store.isBanner;
  protected readonly isPerPagePricing = this.store.isPerPagePricing;
  protected readonly hasPageCountAttribute = this.store.hasPageCountAttribute;
  protected readonly hasOffsetPricing = this.store.hasOffsetPricing;
  protected readonly isDesignRequired = this.store.isDesignRequired;
  protected readonly bannerAreaValue = this.store.bannerAreaValue;
  protected readonly needsBindingService = this.store.needsBindingService;
  protected readonly priceQuoteReason = this.store.priceQuoteReason;
  protected readonly attributeEditors = this.store.attributeEditors;
  protected readonly visibleOffsetSections = this.store.visibleOffsetSections;
  protected readonly priceSummary = this.store.priceSummary;
  /**
   * The caption and the line of the bar both come from `priceSummary`, so they cannot describe two
   * different prices.
   */
  protected readonly priceBarCaption = computed(() => totalCaption(this.priceSummary()));
  /**
   * Inside the arrow function, `priceBarLine` is the imported rule and not this field, which would
   * need `this.`.
   */
  protected readonly priceBarLine = computed(() => priceBarLine(this.priceSummary()));
  /**
   * The open question about leaving, to be answered through `answerLeaveQuestion`.
   */
  protected readonly leaveQuestion = this.store.leaveQuestion;
  protected readonly isDarkMode = this.theme.isDarkMode;

  // ---- Mobile price drawer ----
  protected readonly priceDrawerVisible = signal(false);
  /** In dvh. */
  protected readonly priceDrawerHeight = signal(DRAWER_COLLAPSED_HEIGHT);
  /** The drawer opens by itself once per page, at the first price answer. */
  private _hasAutoOpenedPriceDrawer = false;

  /**
   * `takeUntilDestroyed` is called without an argument and so needs the injection context of the
   * constructor; moved to a later method it would throw. It ends the subscription together with
   * the page.
   */
  constructor() {
    // The first answer shows the price once on a phone; on a wide screen it uses up that chance.
    this.store.priceAnswers$.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!this._hasAutoOpenedPriceDrawer) {
        // Set here and not after the layout check in `openPriceDrawer`. There, a wide screen would
        // keep its chance, and the drawer would pop up at some later price once the window had
        // become narrow.
        this._hasAutoOpenedPriceDrawer = true;
        this.openPriceDrawer();
      }
    });
  }

  // ---- Reads of the form and the attributes ----
  protected isAttributeDrawn(attribute: ProductAttribute): boolean {
    return this.store.isAttributeDrawn(attribute);
  }
  protected isBindingServiceAttribute(attribute: ProductAttribute): boolean {
    return this.store.isBindingServiceAttribute(attribute);
  }
  protected controlFor(key: string): FormControl<unknown> {
    return this.store.controlFor(key);
  }
  protected hasFormError(error: string): boolean {
    return this.store.hasFormError(error);
  }
  protected getProductThumbnailUrl(product: ConfigurableProduct): string | null {
    return resolveThumbnailUrl(product);
  }

  // ---- Events handed on ----
  /** What an attribute editor reported, handed to the handler of that report. */
  protected onAttributeEdited(edit: AttributeEdit): void {
    // Sends each kind of report to its own handler. The upload kind carries a whole event, while
    // the other two are told apart by the attribute's key. There is no default branch, so a new
    // kind of edit needs a case here or it is dropped without a sign.
    switch (edit.kind) {
      case 'selection':
        return this.onAttributeSelectionChange(edit.key);
      case 'file-uploaded':
        return this.onFileUploaded(edit.event);
      case 'upload-state':
        return this.onUploadState(edit.key, edit.state);
    }
  }
  protected onAttributeSelectionChange(key: string): void {
    this.store.onAttributeSelectionChange(key);
  }
  protected onFileUploaded(event: FileUploadedEvent): void {
    this.store.onFileUploaded(event);
  }
  protected onUploadState(key: string, state: UploadState): void {
    this.store.onUploadState(key, state);
  }
  protected setBindingServiceNeeded(on: boolean): void {
    this.store.setBindingServiceNeeded(on);
  }
  protected onOffsetCheckboxChange(key: string, checked: boolean): void {
    this.store.onOffsetCheckboxChange(key, checked);
  }
  protected onSubmit(): void {
    // Passes the submit on without looking at the form or the price, so whether an item may be
    // sent is settled in the store.
    this.store.onSubmit();
  }
  protected retryPriceCalculation(): void {
    this.store.retryPriceCalculation();
  }
  protected retryLoad(): void {
    this.store.retryLoad();
  }
  protected backToProducts(): void {
    this.store.backToProducts();
  }
  protected openCart(): void {
    this.store.openCart();
  }
  protected toggleTheme(): void {
    this.theme.toggleTheme();
  }

  /** Shows the price drawer, collapsed unless told otherwise; only on the mobile price layout. */
  protected openPriceDrawer(expanded = false): void {
    // Returns before touching either signal, so on a wide screen the drawer's state stays as it
    // was, whoever asked for it to open.
    if (!this._isMobilePriceLayout()) {
      return;
    }
    // The height is set at each opening, so a drawer that was last shown expanded comes back
    // collapsed after a plain `openPriceDrawer()`; with `true` it takes the expanded height.
    this.priceDrawerHeight.set(expanded ? DRAWER_EXPANDED_HEIGHT : DRAWER_COLLAPSED_HEIGHT);
    this.priceDrawerVisible.set(true);
  }

  // ---- Leaving ----
  mayLeave(): boolean | Promise<boolean> {
    // May be a plain boolean or a promise, so the caller has to wait for the result before it lets
    // the navigation go on.
    return this.store.mayLeave();
  }
  protected answerLeaveQuestion(leave: boolean): void {
    this.store.answerLeaveQuestion(leave);
  }
  /** Closing or reloading the tab while files upload: the browser asks first. */
  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    // Covers only the unloading of the document. Moving to another route inside the app does not
    // fire this event and goes through `mayLeave` instead. Without a running upload the event is
    // left alone and the tab closes without a prompt.
    if (this.store.hasUploadsRunning()) {
      event.preventDefault();
    }
  }

  /**
   * Asks the media query anew at each call and keeps no result, so a turned phone or a resized
   * window counts from the next call on. A drawer that is already open is not closed by such a
   * change.
   */
  private _isMobilePriceLayout(): boolean {
    // Null for a document that has no window. The optional chaining and the `typeof` test below
    // turn that, or an environment without `matchMedia`, into a plain false.
    const view = this.document.defaultView;
    return (
      this.isBrowser &&
      typeof view?.matchMedia === 'function' &&
      view.matchMedia(MOBILE_PRICE_LAYOUT_QUERY).matches
    );
  }
}
