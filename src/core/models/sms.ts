/** The SMS provider connection as the server returns it; the key itself never comes back. */
export interface SmsConfig {
  provider?: string | null;
  availableProviders: string[];
  apiKeyConfigured: boolean;
  apiKeyHint?: string;
  baseUrl?: string;
  otpTemplate?: string;
  senderNumber?: string;
  brandName?: string;
  appHash?: string;
}

/** The body of a connection write: `apiKey` only when a new key was typed. */
export interface SmsConfigUpdate {
  provider?: string;
  apiKey?: string;
  baseUrl: string;
  otpTemplate: string;
  senderNumber: string;
  brandName: string;
  appHash: string;
}
