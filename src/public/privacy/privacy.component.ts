/*
 * Prepares the policy page's values from the deploy configuration: the date turned into its Jalali
 * form, and the contact address both as plain text and as a mail link.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { publicSite } from '../../app/public-site';
import { jalaliDay } from './privacy-date';

/** The privacy policy, always in the light look. */
@Component({
  selector: 'app-privacy',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy.component.html',
  styleUrl: './privacy.component.scss',
})
export class PrivacyComponent {
  protected readonly updatedOn = jalaliDay(publicSite.privacyPolicyDate);
  protected readonly email = publicSite.privacyEmail;
  protected readonly mailLink = `mailto:${publicSite.privacyEmail}`;
}
