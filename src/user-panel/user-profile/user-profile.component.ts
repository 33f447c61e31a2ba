/*
 * Connects the account page's template to a ProfileScreen of its own. Signals flow out of the
 * screen to the template, with the name, initials, avatar and join date computed from the profile,
 * while the methods pass user actions back in. As the component provides the screen, each instance
 * starts with fresh state, and destroying it ends the screen's running subscriptions.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Avatar } from 'primeng/avatar';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { Message } from 'primeng/message';
import { Skeleton } from 'primeng/skeleton';
import { UserProfile } from '../../core/models/user-profile';
import { UserProfileService } from '../../core/services/user-profile.service';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import {
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  ProfileField,
  accountJoinDate,
  profileApiErrorMessage,
} from './profile-form';
import { ProfileScreen } from './profile-screen';

/** The two name fields, alike but for their wording. */
const NAME_FIELDS = [
  { field: 'firstName', id: 'profile-first-name', label: 'نام', autocomplete: 'given-name' },
  {
    field: 'lastName',
    id: 'profile-last-name',
    label: 'نام خانوادگی',
    autocomplete: 'family-name',
  },
] as const;

/** The customer's own account: the account card and the form of names and e-mail. */
@Component({
  selector: 'app-user-profile',
  imports: [ReactiveFormsModule, Avatar, Button, InputText, Message, Skeleton, PageStateComponent],
  providers: [ProfileScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
})
export class UserProfileComponent {
  private readonly screen = inject(ProfileScreen);
  private readonly profiles = inject(UserProfileService);

  /**
   * The very form object the screen saves and resets, not a copy, so input bound to it is what
   * `saveProfile` reads.
   */
  protected readonly profileForm = this.screen.profileForm;
  protected readonly profile = this.screen.profile;
  protected readonly loading = this.screen.loading;
  protected readonly saving = this.screen.saving;
  protected readonly loadError = this.screen.loadError;
  protected readonly successMessage = this.screen.successMessage;
  protected readonly changed = this.screen.changed;
  protected readonly nameFields = NAME_FIELDS;
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  protected readonly emailMaxLength = EMAIL_MAX_LENGTH;

  /**
   * The profile is null until the first load succeeds, so the service's helpers are called with
   * null as well; the value is computed again when a profile is applied.
   */
  protected readonly fullName = computed(() => this.profiles.getUserFullName(this.profile()));
  protected readonly initials = computed(() => this.profiles.getUserInitials(this.profile()));
  protected readonly avatarUrl = computed(() => {
    const profile = this.profile();
    // Undefined stands for "no avatar", and `getAvatarUrl` is asked only after `hasAvatar` has
    // agreed.
    return this.profiles.hasAvatar(profile) ? this.profiles.getAvatarUrl(profile) : undefined;
  });
  /**
   * Without a profile or a valid date this reads "نامشخص". A `createdAt` of 2024-03-20T08:30Z
   * gives 1 Farvardin 1403 in Tehran; the day follows the time zone of the browser.
   */
  readonly accountCreatedAt = computed(() => accountJoinDate(this.profile()?.createdAt));

  constructor() {
    // Not forced, so a profile the service already holds is shown without a new request.
    this.loadProfile();
  }

  /**
   * Pass true to ask the server again, as a retry after a failure does.
   */
  loadProfile(force = false): void {
    this.screen.loadProfile(force);
  }

  saveProfile(): void {
    this.screen.saveProfile();
  }

  resetForm(): void {
    this.screen.resetForm();
  }

  /**
   * Replaces the shown profile and the form's content without a request; unsaved edits are
   * dropped.
   */
  applyProfile(profile: UserProfile): void {
    this.screen.applyProfile(profile);
  }

  controlInvalid(field: ProfileField): boolean {
    return this.screen.controlInvalid(field);
  }

  controlError(field: ProfileField): string {
    return this.screen.controlError(field);
  }

  /**
   * Reads and changes no state of the screen: the text is returned to the caller and `loadError`
   * stays as it is.
   */
  getApiErrorMessage(failure: unknown, fallback: string): string {
    return profileApiErrorMessage(failure, fallback);
  }
}
