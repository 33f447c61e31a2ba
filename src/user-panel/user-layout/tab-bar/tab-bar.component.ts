/*
 * Renders the bottom navigation from a fixed table of tabs, turning each row into a router link
 * with an icon, a label and optional extras. The router decides which tab is current, using the
 * match options chosen per row. The cart count and the two tint flags come in as inputs, so the
 * component keeps no state of its own and a parent has to pass fresh values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { EXACT_LINK, LINK_OR_BELOW } from '../active-link';

interface Tab {
  readonly label: string;
  readonly route: string;
  /**
   * Added to the link's address: `{ step: 2 }` on the cart row gives
   * `/user/panel/orders/new?step=2`. Rows without it link to the bare route.
   */
  readonly queryParams?: Readonly<Record<string, number>>;
  readonly icon: string;
  /**
   * Picks `EXACT_LINK` for the link's active check; when absent, `LINK_OR_BELOW` applies.
   */
  readonly exact?: boolean;
  /** The orders tab's red dot, always shown. */
  readonly dot?: boolean;
  /** Which tinted pill the icon sits in. */
  readonly pill?: 'cart' | 'messages';
}

/**
 * Rows are drawn in this order and tracked by `route`, so two rows must not share a route.
 */
const TABS: readonly Tab[] = [
  { label: 'خانه', route: '/user/panel/dashboard', icon: 'pi pi-home', exact: true },
  { label: 'سفارشها', route: '/user/panel/orders', icon: 'pi pi-list', dot: true },
  {
    label: 'سبد',
    route: '/user/panel/orders/new',
    queryParams: { step: 2 },
    icon: 'pi pi-shopping-bag',
    pill: 'cart',
  },
  { label: 'پیامها', route: '/user/panel/messages', icon: 'pi pi-comments', pill: 'messages' },
  { label: 'پروفایل', route: '/user/panel/profile', icon: 'pi pi-user' },
];

/** The narrow arrangement's bottom tab bar: five tabs, the cart bubble and the tinted pills. */
@Component({
  selector: 'app-tab-bar',
  imports: [RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="tab-bar" aria-label="منوی پایین صفحه">
      @for (tab of tabs; track tab.route) {
        <a
          class="tab"
          [routerLink]="tab.route"
          [queryParams]="tab.queryParams"
          routerLinkActive="tab--current"
          [routerLinkActiveOptions]="tab.exact ? exact : below"
          ariaCurrentWhenActive="page"
        >
          <span
            class="tab__icon"
            [class.tab__icon--pill]="tab.pill"
            [class.tab__icon--tinted]="
              (tab.pill === 'cart' && cartActive()) || (tab.pill === 'messages' && messagesActive())
            "
          >
            <span [class]="tab.icon" aria-hidden="true"></span>
            @if (tab.dot) {
              <span class="tab__dot" aria-hidden="true"></span>
            }
            @if (tab.pill === 'cart' && cartItemsCount() > 0) {
              <span class="tab__bubble">{{ cartItemsCount().toString() }}</span>
            }
          </span>
          <span class="tab__label">{{ tab.label }}</span>
        </a>
      }
    </nav>
  `,
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent {
  /**
   * Drawn as a bubble on the cart tab only above 0; at 0 the element is absent, not empty.
   */
  readonly cartItemsCount = input(0);
  /** The cart tab's pill is tinted. */
  readonly cartActive = input(false);
  /** The messages tab's pill is tinted. */
  readonly messagesActive = input(false);

  protected readonly tabs = TABS;
  protected readonly exact = EXACT_LINK;
  protected readonly below = LINK_OR_BELOW;
}
