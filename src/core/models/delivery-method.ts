/** The delivery method codes, the key of a method in every call. */
export type DeliveryMethodCode = 'post' | 'pickup' | 'express';

/** The settings of one delivery method. */
export interface DeliveryMethod {
  /** The server's id; the method's code when the server sends none. */
  _id: string;
  method: DeliveryMethodCode;
  /** The same code; sent on create. */
  code?: string;
  /** Persian name shown at checkout. */
  name: string;
  /** Toman; 0 means free. */
  basePrice: number;
  /** Toman. */
  packagingFee: number;
  description: string;
  /** Offered to customers. */
  isActive: boolean;
  requiresAddress: boolean;
}

/** What the staff fill in for a new method. */
export type DeliveryMethodInput = Omit<DeliveryMethod, '_id' | 'code'>;
