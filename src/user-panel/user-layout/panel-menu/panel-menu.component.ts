/*
 * Lists the navigation items as links and places the category menu directly after the item with
 * the id "dashboard"; without that item the category menu is not drawn. A click on a link emits
 * picked, while category entries report through their own commands instead. A badge appears only
 * for a value above zero.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { Badge } from 'primeng/badge';
import { Tooltip } from 'primeng/tooltip';
import { NavigationItem } from '../../navigation/user-navigation.service';
import { CategoryMenuComponent } from '../category-menu/category-menu.component';
import { CategoryMenuEntry } from '../layout-rules';
import { EXACT_LINK, LINK_OR_BELOW } from '../active-link';

/**
 * Handed to the tooltip as its show delay, so a pointer passing over the rows does not flash
 * labels.
 */
const TOOLTIP_DELAY_MS = 500;

/** The panel's menu, the same in the sidebar and in the drawer, with the category menu. */
@Component({
  selector: 'app-panel-menu',
  imports: [RouterLink, RouterLinkActive, Badge, Tooltip, CategoryMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="panel-menu">
      @for (item of items(); track item.id) {
        <li>
          <a
            class="menu-row"
            [routerLink]="item.route"
            [queryParams]="item.queryParams"
            routerLinkActive="menu-row--active"
            [routerLinkActiveOptions]="item.id === 'dashboard' ? exact : below"
            ariaCurrentWhenActive="page"
            [pTooltip]="item.label"
            [tooltipDisabled]="!tooltips()"
            tooltipPosition="left"
            [showDelay]="tooltipDelay"
            (click)="picked.emit()"
          >
            <span [class]="item.icon" aria-hidden="true"></span>
            <span class="menu-row__label">{{ item.label }}</span>
            @if (item.badge && item.badge.value > 0) {
              <p-badge [value]="item.badge.value.toString()" [severity]="item.badge.severity" />
            }
          </a>
        </li>
        @if (item.id === 'dashboard') {
          <li>
            <app-category-menu [group]="categoryMenu()" />
          </li>
        }
      }
    </ul>
  `,
  styleUrl: './panel-menu.component.scss',
})
export class PanelMenuComponent {
  readonly items = input.required<readonly NavigationItem[]>();
  readonly categoryMenu = input.required<CategoryMenuEntry>();
  /** Each entry's label as its tooltip, on wide screens. */
  readonly tooltips = input(false);
  /** An entry was chosen. */
  readonly picked = output<void>();

  /**
   * Used for the dashboard alone.
   */
  protected readonly exact = EXACT_LINK;
  /**
   * Used for the other items: a link to "/user/panel/orders" stays marked on an address below it,
   * and a link with query values is marked only while the address carries them.
   */
  protected readonly below = LINK_OR_BELOW;
  protected readonly tooltipDelay = TOOLTIP_DELAY_MS;
}
