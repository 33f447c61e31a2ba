import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SUPPORT_MAIL_LINK } from '../support-contact';

/**
 * The customer's sign-in page around a form: the picture panel with its heading, and the card
 * with the header, the form given as content, and the footer with a link to the other page and
 * the help link. The picture panel is hidden from assistive technology.
 */
@Component({
  selector: 'app-auth-frame',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth-frame.component.html',
  styleUrl: './auth-frame.component.scss',
})
export class AuthFrameComponent {
  /** The icon of the badge on the picture band and of the logo above the title. */
  readonly icon = input.required<string>();
  readonly heroTitle = input.required<string>();
  readonly heroText = input.required<string>();
  /** The id of the title, which names the card. */
  readonly headingId = input.required<string>();
  readonly heading = input.required<string>();
  /** The line under the title. */
  readonly line = input.required<string>();
  /** Whether the line is read out when it changes. */
  readonly liveLine = input(false);
  readonly footerQuestion = input.required<string>();
  readonly footerLinkText = input.required<string>();
  readonly footerLink = input.required<string>();

  protected readonly supportMailLink = SUPPORT_MAIL_LINK;
}
