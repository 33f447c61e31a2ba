import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { publicSite } from '../../app/public-site';
import { SITE_DESCRIPTION, SITE_TITLE } from '../site-head';
import { LineIconComponent } from '../line-icon.component';
import { LandingSectionsComponent } from './landing-sections/landing-sections.component';
import { downloadUrlFor, qrCodeUrlFor } from './landing-links';

/**
 * The public home page: the header with its QR popover and mobile menu, above the page's
 * sections. It sets the title, the description and the canonical link of the site root.
 */
@Component({
  selector: 'app-landing',
  imports: [RouterLink, LineIconComponent, LandingSectionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.scss',
  host: { '(document:keydown.escape)': 'closeMobileMenuWithEscape()' },
})
export class LandingComponent implements OnInit {
  protected readonly downloadUrl = signal(downloadUrlFor(publicSite.siteRoot));
  protected readonly qrCodeUrl = computed(() =>
    qrCodeUrlFor(publicSite.qrCodeOrigin, this.downloadUrl()),
  );
  protected readonly mobileMenuOpen = signal(false);
  protected readonly desktopQrOpen = signal(false);
  private readonly mobileMenuButton = viewChild<ElementRef<HTMLButtonElement>>('menuToggle');

  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    inject(Title).setTitle(SITE_TITLE);
    inject(Meta).updateTag({ name: 'description', content: SITE_DESCRIPTION });
  }

  // Once the page's sections have put their styles into the head, so that the canonical link
  // closes the prerendered head.
  ngOnInit(): void {
    const canonical = this.takeCanonicalLink();
    // Only the canonical link goes: the title and description stay for the next page.
    this.destroyRef.onDestroy(() => canonical.remove());
  }

  protected toggleMobileMenu(): void {
    this.mobileMenuOpen.update((open) => !open);
  }

  protected toggleDesktopQr(): void {
    this.desktopQrOpen.update((open) => !open);
  }

  protected closeMobileMenu(): void {
    this.mobileMenuOpen.set(false);
  }

  protected closeMobileMenuWithEscape(): void {
    if (!this.mobileMenuOpen()) {
      return;
    }
    this.closeMobileMenu();
    this.mobileMenuButton()?.nativeElement.focus();
  }

  /**
   * The prerendered page already holds the canonical link this screen put there at build
   * time: the browser takes that one over rather than adding a second.
   */
  private takeCanonicalLink(): HTMLLinkElement {
    const document = this.document;
    const href = publicSite.siteRoot;
    const existing = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="canonical"]'),
    ].find((link) => link.getAttribute('href') === href);
    if (existing) {
      return existing;
    }
    const link = document.createElement('link');
    link.setAttribute('rel', 'canonical');
    link.setAttribute('href', href);
    document.head.appendChild(link);
    return link;
  }
}
