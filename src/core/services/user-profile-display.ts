import { UserProfile } from '../models/user-profile';

type ProfileLike = Partial<UserProfile> | null | undefined;

const DEFAULT_INITIAL = 'ک';
const DEFAULT_NAME = 'کاربر';

const firstCharacter = (text: string | null | undefined): string => Array.from(text ?? '')[0] ?? '';

/** The first letters of the first and last name; "ک" without a profile or without names. */
export function userInitials(profile: ProfileLike): string {
  if (!profile) {
    return DEFAULT_INITIAL;
  }
  return firstCharacter(profile.firstName) + firstCharacter(profile.lastName) || DEFAULT_INITIAL;
}

/** First and last name; "کاربر" without a profile or without names. */
export function userFullName(profile: ProfileLike): string {
  if (!profile) {
    return DEFAULT_NAME;
  }
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim() || DEFAULT_NAME;
}

/** The mobile number, or "-". */
export function userPhone(profile: ProfileLike): string {
  return profile?.phone || '-';
}

export function userHasAvatar(profile: ProfileLike): boolean {
  return !!profile?.avatar;
}

/** The profile picture's address, or nothing. */
export function userAvatarUrl(profile: ProfileLike): string | undefined {
  return profile?.avatar || undefined;
}
