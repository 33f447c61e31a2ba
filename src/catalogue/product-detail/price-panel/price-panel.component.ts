import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Divider } from 'primeng/divider';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Tag } from 'primeng/tag';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import {
  PriceSummary,
  firstPriceBox,
  missingFieldsLine,
  uploadBlockerLines,
  pendingQuoteLine,
  secondPriceBox,
  totalCaption,
  totalFootnote,
  totalLine,
} from './price-panel-rules';

/** Tells the captions of the panel in the side panel and in the drawer apart. */
let nextPanelId = 0;

/**
 * The product page's price summary with its submit buttons, drawn in the desktop side panel
 * and in the mobile drawer. The submit button belongs to the page's form by its id.
 */
@Component({
  selector: 'app-price-panel',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Divider,
    PersianCurrencyPipe,
    PersianNumberPipe,
    ProgressSpinner,
    Tag,
  ],
  templateUrl: './price-panel.component.html',
  styleUrl: './price-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricePanelComponent {
  readonly summary = input.required<PriceSummary>();
  /** The id of the form the submit button sends. */
  readonly formId = input.required<string>();
  /** "ثبت سفارش جدید" was pressed. */
  readonly newOrder = output<void>();
  /** "تلاش دوباره" beside a failed price was pressed. */
  readonly retryPrice = output<void>();

  protected readonly totalCaptionId = `price-panel-${nextPanelId++}-total`;
  protected readonly firstBox = computed(() => firstPriceBox(this.summary()));
  protected readonly secondBox = computed(() => secondPriceBox(this.summary()));
  protected readonly totalCaption = computed(() => totalCaption(this.summary()));
  protected readonly totalLine = computed(() => totalLine(this.summary()));
  protected readonly totalFootnote = computed(() => totalFootnote(this.summary()));
  protected readonly pendingQuoteLines = computed(() =>
    this.summary().pendingPriceQuotes.map((quote) => ({
      optionId: quote.optionId,
      text: pendingQuoteLine(quote.label),
    })),
  );
  protected readonly uploadBlockerLines = computed(() =>
    uploadBlockerLines(this.summary().uploadBlockers),
  );
  protected readonly missingFieldsLine = computed(() => {
    const labels = this.summary().missingRequiredFields;
    return labels.length > 0 ? missingFieldsLine(labels) : '';
  });
}
