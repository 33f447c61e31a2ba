/*
 * Prepares the data for the template of the landing sections: picture sources, trust links and the
 * Persian texts of products and steps. The two download addresses come in from the parent, while
 * the trust links are worked out from the deploy values when the component is created.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { publicSite } from '../../../app/public-site';
import { LineIconComponent } from '../../line-icon.component';
import { gatewayTrustLinks, trustSealLinks } from '../landing-links';

/** The hero picture's widths; the PNG at full size stays for browsers without either format. */
const HERO_WIDTHS = [640, 1024, 1586];

/** The landing page below its header: hero, products, steps, app download, support, footer. */
@Component({
  selector: 'app-landing-sections',
  imports: [RouterLink, LineIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-sections.component.html',
  styleUrl: './landing-sections.component.scss',
})
export class LandingSectionsComponent {
  /**
   * Required, so a template that uses this component without the binding does not compile.
   */
  readonly downloadUrl = input.required<string>();
  readonly qrCodeUrl = input.required<string>();

  /**
   * AVIF stands before WebP because a `picture` element takes the first source whose type the
   * browser supports. Each set pairs an address with its width, for example
   * `/landing/hero-print-studio-640.avif 640w`.
   */
  protected readonly heroSources = ['avif', 'webp'].map((format) => ({
    type: `image/${format}`,
    srcset: HERO_WIDTHS.map(
      (width) => `/landing/hero-print-studio-${width}.${format} ${width}w`,
    ).join(', '),
  }));
  // Full width less the page's margins when stacked, else the hero's column.
  protected readonly heroSizes = '(max-width: 760px) calc(100vw - 2.5rem), 36rem';

  protected readonly seal = trustSealLinks(
    publicSite.trustSealOrigin,
    publicSite.trustSealId,
    publicSite.trustSealCode,
  );
  protected readonly sealCode = publicSite.trustSealCode;
  protected readonly gateway = gatewayTrustLinks(
    publicSite.gatewayTrustOrigin,
    publicSite.gatewayBadgeOrigin,
    publicSite.domain,
  );

  protected readonly products = [
    { badge: 'ک', title: 'کارت ویزیت', subtitle: 'شروع یک معرفی ماندگار' },
    { badge: 'ب', title: 'بروشور و کاتالوگ', subtitle: 'جزئیات برندتان، دقیق و خوانا' },
    { badge: 'چ', title: 'چاپ دیجیتال', subtitle: 'آماده برای سفارشهای روزمره' },
  ] as const;

  /**
   * `as const` keeps each `icon` a literal type; widened to `string` it would not fit the name
   * input of the icon component.
   */
  protected readonly steps = [
    {
      number: '۱',
      icon: 'upload',
      title: 'فایل را بارگذاری کنید',
      text: 'فایل آمادهٔ چاپ خود را در چند ثانیه ارسال کنید.',
    },
    {
      number: '۲',
      icon: 'sliders',
      title: 'مشخصات را انتخاب کنید',
      text: 'تیراژ، جنس کاغذ و جزییات موردنیازتان را تعیین کنید.',
    },
    {
      number: '۳',
      icon: 'parcel',
      title: 'سفارش را تحویل بگیرید',
      text: 'روند سفارش را پیگیری کنید و در زمان مقرر تحویل بگیرید.',
    },
  ] as const;
}
