/** The signed-in user's profile, as GET and PATCH /users/me answer it. */
export interface UserProfile {
  firstName: string;
  lastName: string;
  /** Null when the user has none. */
  email: string | null;
  /** 11 digits starting with "09". */
  phone: string;
  /** Address of the profile picture. */
  avatar?: string;
  createdAt: string;
}

/** The fields the profile screen changes. */
export type UserProfileUpdate = Partial<Pick<UserProfile, 'firstName' | 'lastName' | 'email'>>;
