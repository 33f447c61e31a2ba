/*
 * Checks the pure display helpers against tables of profiles, with no Angular set-up. One table
 * covers the text built from the names, the other the phone and avatar, and each row runs as its
 * own test.
 */
import { UserProfile } from '../models/user-profile';
import {
  userAvatarUrl,
  userFullName,
  userHasAvatar,
  userInitials,
  userPhone,
} from './user-profile-display';

/**
 * The overrides are spread last, so they win over the defaults. No avatar is set by default.
 */
const profile = (fields: Partial<UserProfile>): UserProfile => ({
  firstName: 'علی',
  lastName: 'رضایی',
  email: null,
  phone: '09121234567',
  createdAt: '2024-03-20T08:30:00.000Z',
  ...fields,
});

describe('profile display', () => {
  it.each([
    ['no profile', null, 'ک', 'کاربر'],
    ['both names', profile({}), 'عر', 'علی رضایی'],
    ['an empty last name', profile({ lastName: '' }), 'ع', 'علی'],
    ['an empty first name', profile({ firstName: '' }), 'ر', 'رضایی'],
    ['no names at all', profile({ firstName: '', lastName: '' }), 'ک', 'کاربر'],
    ['names of blanks', profile({ firstName: ' ', lastName: ' ' }), '  ', 'کاربر'],
  ])('%s: initials and full name', (_case, given, initials, fullName) => {
    // Blank names split the two helpers: two blanks joined are a non-empty string, so no default
    // initial replaces them, while the full name is trimmed to nothing and falls back.
    expect(userInitials(given)).toBe(initials);
    expect(userFullName(given)).toBe(fullName);
  });

  it.each([
    ['no profile', null, '-', false, undefined],
    ['a phone and an avatar', profile({ avatar: '/a.png' }), '09121234567', true, '/a.png'],
    ['an empty phone and avatar', profile({ phone: '', avatar: '' }), '-', false, undefined],
  ])('%s: phone and avatar', (_case, given, phone, hasAvatar, avatarUrl) => {
    expect(userPhone(given)).toBe(phone);
    expect(userHasAvatar(given)).toBe(hasAvatar);
    expect(userAvatarUrl(given)).toBe(avatarUrl);
  });
});
