import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { Button } from 'primeng/button';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { filter, map } from 'rxjs';
import { AuthService } from '../../../core/services/auth.service';
import { ThemeService } from '../../../core/services/theme.service';
import { ADMIN_MENU, AdminMenuEntry, isMenuEntryActive } from './admin-menu';

/**
 * The frame of every staff screen: the side menu at the right, the top bar with the theme
 * switch and sign-out, and the outlet. Below 1024 px the menu slides in over the content.
 */
@Component({
  selector: 'app-layout',
  imports: [RouterOutlet, RouterLink, FormsModule, Button, ToggleSwitch],
  templateUrl: './admin-layout.component.html',
  styleUrl: './admin-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'admin-shell',
    '[class.admin-shell--menu-open]': 'mobileMenuOpen()',
    '(keydown.escape)': 'closeOnEscape($event)',
  },
})
export class AdminLayoutComponent {
  private readonly auth = inject(AuthService);
  private readonly theme = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  readonly mobileMenuOpen = signal(false);

  protected readonly menu = ADMIN_MENU;
  protected readonly isDarkMode = this.theme.isDarkMode;

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  private readonly sideMenu = viewChild.required<ElementRef<HTMLElement>>('sideMenu');
  private readonly closeButton = viewChild.required<ElementRef<HTMLElement>>('closeButton');
  private readonly menuButton = viewChild.required<ElementRef<HTMLElement>>('menuButton');

  protected isActive(entry: AdminMenuEntry): boolean {
    return isMenuEntryActive(this.url(), entry.address);
  }

  openMobileMenu(): void {
    this.mobileMenuOpen.set(true);
    afterNextRender(() => this.closeButton().nativeElement.focus(), { injector: this.injector });
  }

  closeMobileMenu(): void {
    if (!this.mobileMenuOpen()) {
      return;
    }
    const menu = this.sideMenu().nativeElement;
    const focusWasInside = menu.contains(menu.ownerDocument.activeElement);
    this.mobileMenuOpen.set(false);
    // Focus left in a menu that slides away would be lost; it goes back to the menu button
    // (on a wide screen that button is not shown and the menu, still in view, keeps it).
    if (focusWasInside) {
      this.menuButton().nativeElement.focus();
    }
  }

  /** Closes the open menu entry by entry: the menu's own links navigate as usual. */
  protected chooseEntry(): void {
    this.mobileMenuOpen.set(false);
  }

  logout(): void {
    this.mobileMenuOpen.set(false);
    void this.auth.logout();
  }

  protected setTheme(dark: boolean): void {
    this.theme.setTheme(dark);
  }

  protected closeOnEscape(event: Event): void {
    if (this.mobileMenuOpen()) {
      event.preventDefault();
      this.closeMobileMenu();
    }
  }
}
