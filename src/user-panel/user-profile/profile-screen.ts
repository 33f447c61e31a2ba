/*
 * Holds the state of the profile screen in private signals and hands them out read-only. A load or
 * a save goes through UserProfileService; its result enters by `applyProfile`, which sets the held
 * profile and the form together, and its failure becomes one text in `errorText`. Both calls clear
 * the old messages first and stop delivering once the owner is destroyed.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { finalize, map } from 'rxjs';
import { UserProfile } from '../../core/models/user-profile';
import { UserProfileService } from '../../core/services/user-profile.service';
import {
  LOAD_FAILED,
  ProfileField,
  SAVED,
  SAVE_FAILED,
  buildProfileUpdate,
  createProfileForm,
  profileApiErrorMessage,
  profileFieldError,
  profileFormValue,
} from './profile-form';

/**
 * The profile screen's work: the shared profile read (joining a load already under way), the
 * form and its one save at a time. Provided by the screen.
 */
@Injectable()
export class ProfileScreen {
  private readonly profiles = inject(UserProfileService);
  private readonly destroyRef = inject(DestroyRef);

  readonly profileForm = createProfileForm();

  /**
   * The last profile applied, and what `resetForm` goes back to. A failed load or save leaves it
   * as it was.
   */
  private readonly shown = signal<UserProfile | null>(null);
  /**
   * Starts true, so the time before the first load counts as loading and not as a missing profile.
   */
  private readonly loadingState = signal(true);
  private readonly savingState = signal(false);
  private readonly errorText = signal('');
  private readonly successText = signal('');

  readonly profile = this.shown.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  /** The failure of the last load or save. */
  readonly loadError = this.errorText.asReadonly();
  readonly successMessage = this.successText.asReadonly();
  /** Edited since the profile was applied, even when typed back to the old value. */
  readonly changed = toSignal(this.profileForm.events.pipe(map(() => this.profileForm.dirty)), {
    initialValue: false,
  });

  loadProfile(force = false): void {
    this.loadingState.set(true);
    this.errorText.set('');
    this.successText.set('');
    // `finalize` runs on success, failure and destruction alike, so `loading` can't stay true
    // after the stream ends. It runs after the handlers below, when the profile or error text is
    // already set.
    this.profiles
      .loadUserProfile(force)
      .pipe(
        finalize(() => this.loadingState.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => this.applyProfile(profile),
        error: (error: unknown) => this.errorText.set(profileApiErrorMessage(error, LOAD_FAILED)),
      });
  }

  applyProfile(profile: UserProfile): void {
    this.shown.set(profile);
    // `reset` rather than `setValue`: it also makes the form pristine and untouched, which turns
    // `changed` false and hides field errors. Given a plain value, the phone control stays
    // disabled. Unsaved edits are lost.
    this.profileForm.reset(profileFormValue(profile));
  }

  saveProfile(): void {
    // `savingState` is set before the request starts, so even a second call in the same tick ends
    // here.
    if (this.savingState()) {
      return;
    }
    if (this.profileForm.invalid) {
      // Shows the errors of fields the user never visited, since `controlInvalid` ignores
      // untouched, unchanged ones.
      this.profileForm.markAllAsTouched();
      return;
    }
    const body = buildProfileUpdate(this.profileForm.getRawValue());
    this.savingState.set(true);
    this.errorText.set('');
    this.successText.set('');
    this.profiles
      .updateProfile(body)
      .pipe(
        finalize(() => this.savingState.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => {
          // The form takes the values of the reply, not those typed, so it shows what the server
          // returned.
          this.applyProfile(profile);
          this.successText.set(SAVED);
        },
        // The form is left alone here, so the typed values stay and can be sent again.
        error: (error: unknown) => this.errorText.set(profileApiErrorMessage(error, SAVE_FAILED)),
      });
  }

  resetForm(): void {
    const profile = this.shown();
    // Null until a first load succeeds; then there is nothing to restore and only the messages are
    // cleared.
    if (profile) {
      this.applyProfile(profile);
    }
    this.successText.set('');
    this.errorText.set('');
  }

  /** Invalid, and touched or changed. */
  controlInvalid(field: ProfileField): boolean {
    const control = this.profileForm.controls[field];
    return control.invalid && (control.touched || control.dirty);
  }

  controlError(field: ProfileField): string {
    return this.controlInvalid(field)
      ? profileFieldError(this.profileForm.controls[field].errors)
      : '';
  }
}
