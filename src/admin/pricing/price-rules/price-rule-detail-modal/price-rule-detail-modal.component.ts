import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { Badge } from 'primeng/badge';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { Divider } from 'primeng/divider';
import { Tag } from 'primeng/tag';
import { LegacyPriceRule } from '../../../../core/models/price-rule';
import {
  dialogAttributeLabel,
  dialogProductTypeLabel,
  dialogRuleTypeLabel,
  dialogValueLabel,
  formatLongDate,
  formatPrice,
  isPrintProductType,
} from '../price-rules-rules';
import { DialogFocusDirective } from '../../../../core/shared/dialog-focus.directive';

/**
 * One rule, read only, in a dialog shown as soon as it is created. Every way of hiding it
 * (the close control or "انصراف") ends in one `close`.
 */
@Component({
  selector: 'app-price-rule-detail-modal',
  imports: [Badge, Button, Dialog, DialogFocusDirective, Divider, Tag],
  templateUrl: './price-rule-detail-modal.component.html',
  styleUrl: './price-rule-detail-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceRuleDetailModalComponent {
  readonly priceRule = input.required<LegacyPriceRule>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the dialog's own close, not the DOM's
  readonly close = output();
  readonly edit = output();
  readonly delete = output();

  protected readonly visible = signal(true);

  protected readonly isPrintProductType = isPrintProductType;
  protected readonly productTypeLabel = dialogProductTypeLabel;
  protected readonly ruleTypeLabel = dialogRuleTypeLabel;
  protected readonly attributeLabel = dialogAttributeLabel;
  protected readonly valueLabel = dialogValueLabel;
  protected readonly formatPrice = formatPrice;
  protected readonly formatDate = formatLongDate;
}
