/*
 * Builds the starting users of a store: four accounts with hashed passwords, followed by a
 * generated list of customers without one. The first call to seedData assembles the whole set and
 * keeps it in a module variable; that call and later ones hand out deep copies, so a store can
 * change its records without touching the kept set.
 */
import { hashPassword } from './passwords.ts';
import type { ShopData, UserRecord } from './records.ts';

/** The accounts every fresh store starts with; README.md lists them. */
export const SEED_ACCOUNTS = {
  customer: { phone: '09121234567', password: 'Secret123' },
  staff: { phone: '09350000000', password: 'Admin12345' },
  staffCustomer: { phone: '09131112233', password: 'Both12345' },
  secondCustomer: { phone: '09197654321', password: 'Secret123' },
} as const;

/**
 * Takes the password out of the record before spreading the rest, so the plain text never lands in
 * the stored user. A new user counts as last updated when created.
 */
function user(
  record: Omit<UserRecord, 'passwordHash' | 'updatedAt'> & { password: string },
): UserRecord {
  const { password, ...rest } = record;
  return { ...rest, passwordHash: hashPassword(password), updatedAt: record.createdAt };
}

// Customers who only fill the staff's user list: enough for three pages of ten. They cannot
// sign in (no password matches an empty hash).
const LISTED_FIRST_NAMES = ['نگار', 'امید', 'شیما', 'کاوه', 'الهام', 'بهرام', 'ترانه', 'داوود'];
/**
 * Eight first names and seven last names share no factor, so cycling both by index gives 56
 * different pairs before one repeats, more than the 26 used.
 */
const LISTED_LAST_NAMES = ['صادقی', 'نوری', 'فرهادی', 'جعفری', 'طاهری', 'کاظمی', 'مرادی'];

export function listedCustomers(): UserRecord[] {
  return Array.from({ length: 26 }, (_, index) => {
    // Two digits keep every id at 24 characters and every phone at 11; a hundredth row would break
    // both.
    const number = String(index + 1).padStart(2, '0');
    // Date.UTC carries extra days into later months: index 25 gives January day 230, which is
    // 2023-08-18. The dates are fixed, so every run gives the same list.
    const createdAt = new Date(Date.UTC(2023, 0, 5 + index * 9, 9, 15)).toISOString();
    return {
      id: `665f1c2a9b3e4d0012a0d0${number}`,
      firstName: LISTED_FIRST_NAMES[index % LISTED_FIRST_NAMES.length]!,
      lastName: LISTED_LAST_NAMES[index % LISTED_LAST_NAMES.length]!,
      email: null,
      phone: `093900000${number}`,
      roles: ['user'],
      passwordHash: '',
      createdAt,
      updatedAt: createdAt,
    };
  });
}

let cached: ShopData | undefined;

/** The seed data; hashed once per process, copied into every store. */
export function seedData(): ShopData {
  cached ??= {
    users: [
      user({
        id: '665f1c2a9b3e4d0012a0c001',
        firstName: 'علی',
        lastName: 'رضایی',
        email: 'ali.rezaei@example.com',
        phone: SEED_ACCOUNTS.customer.phone,
        password: SEED_ACCOUNTS.customer.password,
        roles: ['user'],
        createdAt: '2024-03-20T08:30:00.000Z',
      }),
      user({
        id: '665f1c2a9b3e4d0012a0c002',
        firstName: 'مریم',
        lastName: 'احمدی',
        email: 'm.ahmadi@example.com',
        phone: SEED_ACCOUNTS.staff.phone,
        password: SEED_ACCOUNTS.staff.password,
        roles: ['admin'],
        createdAt: '2023-11-02T06:00:00.000Z',
      }),
      user({
        id: '665f1c2a9b3e4d0012a0c003',
        firstName: 'سارا',
        lastName: 'محمدی',
        email: null,
        phone: SEED_ACCOUNTS.staffCustomer.phone,
        password: SEED_ACCOUNTS.staffCustomer.password,
        roles: ['admin', 'user'],
        createdAt: '2024-01-15T10:45:00.000Z',
      }),
      user({
        id: '665f1c2a9b3e4d0012a0c004',
        firstName: 'رضا',
        lastName: 'کریمی',
        email: null,
        phone: SEED_ACCOUNTS.secondCustomer.phone,
        password: SEED_ACCOUNTS.secondCustomer.password,
        roles: ['user'],
        createdAt: '2024-06-01T12:00:00.000Z',
      }),
      ...listedCustomers(),
    ],
  };
  // Returning the kept object itself would let one store's edits leak into the next.
  return structuredClone(cached);
}
