import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { publicSite } from '../../app/public-site';
import { toPersianDigits } from '../../core/shared/digits';
import { mapEmbedUrl, mapPageUrl } from './map-links';

const LOCATION = { latitude: publicSite.latitude, longitude: publicSite.longitude };

/** The contact page: the shop's numbers and address, its social links and its map. */
@Component({
  selector: 'app-contact',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
})
export class Contact {
  protected readonly phone = 'در حال تکمیل';
  protected readonly mobile = toPersianDigits(publicSite.mobile);
  protected readonly address = publicSite.address;
  protected readonly instagramUrl = publicSite.instagramUrl;
  protected readonly telegramUrl = publicSite.telegramUrl;
  protected readonly whatsappUrl = publicSite.whatsappUrl;
  protected readonly mapUrl = mapPageUrl(publicSite.mapOrigin, LOCATION);
  // Built from build settings alone, never from anything a visitor sends, so it may be a
  // frame's source as it stands.
  protected readonly mapEmbedUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    mapEmbedUrl(publicSite.mapOrigin, LOCATION),
  );

  protected readonly cards = [
    { symbol: '☎', heading: 'تلفن تماس', value: this.phone },
    { symbol: '◉', heading: 'شماره همراه', value: this.mobile },
    { symbol: '⌖', heading: 'آدرس', value: this.address },
  ] as const;

  protected readonly socials = [
    { name: 'Instagram', url: this.instagramUrl },
    { name: 'Telegram', url: this.telegramUrl },
    { name: 'WhatsApp', url: this.whatsappUrl },
  ] as const;
}
