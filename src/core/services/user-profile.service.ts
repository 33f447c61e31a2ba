import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, from, of, tap, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import { getCurrentUserRequest } from '../api/functions/users';
import { UserProfile, UserProfileUpdate } from '../models/user-profile';
import { profileErrorMessage } from './service-errors';
import { SessionResetService } from './session-reset.service';
import {
  userAvatarUrl,
  userFullName,
  userHasAvatar,
  userInitials,
  userPhone,
} from './user-profile-display';

/**
 * The signed-in user's profile, loaded once and shared by every screen that shows the name,
 * initials, phone or avatar. It is forgotten whenever the access token is cleared.
 */
@Injectable({ providedIn: 'root' })
export class UserProfileService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  private readonly cached = signal<UserProfile | null>(null);
  /** The held profile; null until a load succeeds and after `clearProfile`. */
  readonly profile = this.cached.asReadonly();

  private pending: Observable<UserProfile> | null = null;
  /** Moves on with every `clearProfile`, so answers for the previous person are dropped. */
  private generation = 0;

  constructor() {
    inject(SessionResetService).register(() => this.clearProfile());
  }

  /**
   * The profile: the held one at once unless `force`; else the load already under way; else a
   * new GET /users/me. Every caller of one load gets the same profile or the same error.
   */
  loadUserProfile(force = false): Observable<UserProfile> {
    const held = this.cached();
    if (!force && held) {
      return of(held);
    }
    if (this.pending) {
      return this.pending;
    }

    const generation = this.generation;
    const request = this.api.invoke(getCurrentUserRequest).then(
      (profile) => {
        if (generation === this.generation) {
          this.cached.set(profile);
        }
        return profile;
      },
      (error: unknown) => {
        console.error('User profile service error:', error);
        throw new Error(profileErrorMessage(error));
      },
    );
    const load = from(request);
    this.pending = load;
    const forget = () => {
      if (this.pending === load) {
        this.pending = null;
      }
    };
    // Settles the load even when nobody waits for it, without an unhandled rejection.
    request.then(forget, forget);
    return load;
  }

  getCurrentProfile(): UserProfile | null {
    return this.cached();
  }

  /** PATCH /users/me with the changed fields; the answer becomes the held profile. */
  updateProfile(changes: UserProfileUpdate): Observable<UserProfile> {
    const generation = this.generation;
    return this.http.patch<UserProfile>(apiUrl(this.api.rootUrl, '/users/me'), changes).pipe(
      tap((profile) => {
        if (generation === this.generation) {
          this.cached.set(profile);
        }
      }),
      catchError((error: unknown) => {
        console.error('User profile service error:', error);
        return throwError(() => new Error(profileErrorMessage(error)));
      }),
    );
  }

  /** Forgets the held profile and any load under way; the next load asks the server again. */
  clearProfile(): void {
    this.generation++;
    this.pending = null;
    this.cached.set(null);
  }

  // The display helpers read the held profile when called without an argument; null means none.

  getUserInitials(profile?: UserProfile | null): string {
    return userInitials(this.pick(profile));
  }

  getUserFullName(profile?: UserProfile | null): string {
    return userFullName(this.pick(profile));
  }

  getUserPhone(profile?: UserProfile | null): string {
    return userPhone(this.pick(profile));
  }

  hasAvatar(profile?: UserProfile | null): boolean {
    return userHasAvatar(this.pick(profile));
  }

  getAvatarUrl(profile?: UserProfile | null): string | undefined {
    return userAvatarUrl(this.pick(profile));
  }

  private pick(profile: UserProfile | null | undefined): UserProfile | null {
    return profile === undefined ? this.cached() : profile;
  }
}
