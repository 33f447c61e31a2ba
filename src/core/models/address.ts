/** A province of the address forms; `id` is sent back unchanged as `provinceId`. */
export interface Province {
  id: string;
  name: string;
}

/** A city of a province; `id` is sent back unchanged as `cityId`. */
export interface City {
  id: string;
  name: string;
}

/** A saved delivery address. Answers carry the id as `_id` or `id`. */
export interface Address {
  _id?: string;
  id?: string;
  userId?: string;
  /** The customer's own name for the address. */
  title: string;
  recipientName: string;
  recipientPhone: string;
  provinceId: string;
  cityId: string;
  /** Names of the province and the city, for display. */
  province: string;
  city: string;
  fullAddress: string;
  /** 10 digits. */
  postalCode?: string;
  /** Preselected at checkout. */
  isDefault: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** Body of an address create or update; `postalCode` is left out when blank. */
export interface AddressInput {
  title: string;
  recipientName: string;
  recipientPhone: string;
  provinceId: string;
  cityId: string;
  fullAddress: string;
  postalCode?: string;
  isDefault: boolean;
}

/** Answer of the address list; a missing list counts as empty. */
export interface AddressListResponse {
  addresses?: Address[];
}

/**
 * An address as copied into an order: no ids, the province and city as names. Older orders may
 * also hold `address`, `plate`, `unit` and `phone`.
 */
export interface ShippingAddress {
  title?: string;
  recipientName?: string;
  recipientPhone?: string;
  province?: string;
  city?: string;
  fullAddress?: string;
  postalCode?: string;
  isDefault?: boolean;
  address?: string;
  plate?: string;
  unit?: string;
  phone?: string;
  [field: string]: unknown;
}
