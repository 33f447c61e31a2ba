import { Address } from '../../../core/models/address';

/** A saved address in Tehran, not the default unless told. */
export function savedAddress(id: string, changes: Partial<Address> = {}): Address {
  return {
    _id: id,
    title: `آدرس ${id}`,
    recipientName: 'علی رضایی',
    recipientPhone: '09121234567',
    provinceId: '8',
    cityId: '301',
    province: 'تهران',
    city: 'تهران',
    fullAddress: 'خیابان انقلاب',
    isDefault: false,
    ...changes,
  };
}
