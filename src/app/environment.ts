/** Build-time settings compiled into the client. */
interface Environment {
  /** Environment name of error reports: "production" when true, else "development". */
  readonly production: boolean;
  /** Root URL of the REST interface. */
  readonly apiUrl: string;
  /** Checkout and open orders go to the test gateway page instead of the real one. */
  readonly paymentSandboxEnabled: boolean;
  /**
   * The hosts the payment hand-off page goes on to (over https only). The build step writes
   * them into that page, which runs outside the client.
   */
  readonly paymentGatewayHosts: readonly string[];
  /** Error-tracking DSN used when the runtime settings carry none. */
  readonly sentryDsn: string;
  readonly sentryTracesSampleRate: number;
}

export const environment: Environment = {
  production: true,
  apiUrl: '/api',
  paymentSandboxEnabled: false,
  paymentGatewayHosts: ['www.zarinpal.com', 'sandbox.zarinpal.com'],
  sentryDsn: '',
  sentryTracesSampleRate: 0.1,
};
