/*
 * Builds the development API as one Fastify instance that is not yet listening. The options become
 * a context of scope stores, token signer, fault book, clock and log, which handlers and guards
 * reach through `request.server.devApi`. Error handling and the fault hook sit on the root
 * instance, so a request meets the fault rules first and then its route, and an error thrown on
 * the way ends in the shared handler.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Fastify, { type FastifyInstance } from 'fastify';

import type { AppContext } from './context.ts';
import { installErrorHandling } from './errors.ts';
import { FaultBook, installFaults } from './faults.ts';
import { addressRoutes } from './routes/addresses.ts';
import { adminOrderActionRoutes } from './routes/admin-order-actions.ts';
import { adminOrderRoutes } from './routes/admin-orders.ts';
import { adminRoutes } from './routes/admin.ts';
import { authRoutes } from './routes/auth.ts';
import { bulkPricingRoutes } from './routes/bulk-pricing.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { checkoutRoutes } from './routes/checkout.ts';
import { conversationRoutes } from './routes/conversations.ts';
import { deliveryRoutes } from './routes/delivery.ts';
import { designRoutes } from './routes/design.ts';
import { devRoutes } from './routes/dev.ts';
import { errorTrackingRoutes } from './routes/error-tracking.ts';
import { fileRoutes } from './routes/files.ts';
import { invoiceRoutes } from './routes/invoice.ts';
import { locationRoutes } from './routes/locations.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentRoutes } from './routes/payments.ts';
import { pricePreviewRoutes } from './routes/price-preview.ts';
import { pricingRoutes } from './routes/pricing.ts';
import { productAdminRoutes } from './routes/products.ts';
import { smsRoutes } from './routes/sms.ts';
import { userRoutes } from './routes/users.ts';
import { installStatic } from './static.ts';
import { StoreRegistry } from './store.ts';
import { DEFAULT_TOKEN_TTL_SECONDS, TokenSigner, signingKey } from './tokens.ts';

/**
 * Two steps up from `dev-api/src/`, so paths built on it hold whatever directory the process
 * starts in.
 */
export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const DEFAULT_STATIC_DIR = 'dist/printshop/browser';

/**
 * Defaults apply through `??`, so an explicit `tokenTtlSeconds` of 0 or `logRequests` of false is
 * kept and not replaced.
 */
export interface DevApiOptions {
  /** Token signing secret; a random one when left out. */
  jwtSecret?: string;
  /** Access token lifetime in seconds; 12 hours when left out. */
  tokenTtlSeconds?: number;
  /** The built client, absolute or relative to the repository root. */
  staticDir?: string;
  /** Current time in milliseconds; tests pass a clock they move. */
  now?: () => number;
  /** Where request lines and sent codes go; the console when left out. */
  log?: (line: string) => void;
  /** One line per answered request; on when left out. */
  logRequests?: boolean;
}

/** The stand-in server, ready for `listen` or `inject`. */
export function buildApp(options: DevApiOptions = {}): FastifyInstance {
  // The token signer and the handlers share this one clock, so a test that moves it moves both.
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const context: AppContext = {
    stores: new StoreRegistry(),
    tokens: new TokenSigner(
      signingKey(options.jwtSecret),
      options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      now,
    ),
    faults: new FaultBook(),
    now,
    log,
  };

  // Fastify's own logger is off because lines go through `log`. Forced closing ends the
  // connections a `stall` rule leaves hanging, which `close()` could otherwise wait on.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorate('devApi', context);

  // `elapsedTime` includes a fault rule's delay, and the URL keeps its query string: 12.6 ms
  // prints as `GET /api/users/me?x=1 200 13ms`.
  if (options.logRequests ?? true) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  installErrorHandling(app, log);
  // The hook and the context hold the same book, so a rule added through `devApi.faults` applies
  // from the next request on.
  installFaults(app, context.faults);

  // These calls only queue the plugins. Many share `/api`, so the same method and path in two of
  // them makes startup fail, at `listen` or `inject`.
  app.register(authRoutes, { prefix: '/api/auth' });
  app.register(userRoutes, { prefix: '/api/users' });
  app.register(adminRoutes, { prefix: '/api/admin' });
  app.register(catalogueRoutes, { prefix: '/api' });
  app.register(productAdminRoutes, { prefix: '/api' });
  app.register(pricingRoutes, { prefix: '/api' });
  app.register(pricePreviewRoutes, { prefix: '/api' });
  app.register(bulkPricingRoutes, { prefix: '/api' });
  app.register(cartRoutes, { prefix: '/api' });
  app.register(locationRoutes, { prefix: '/api' });
  app.register(deliveryRoutes, { prefix: '/api' });
  app.register(addressRoutes, { prefix: '/api' });
  app.register(checkoutRoutes, { prefix: '/api' });
  app.register(orderRoutes, { prefix: '/api' });
  app.register(paymentRoutes, { prefix: '/api' });
  app.register(adminOrderRoutes, { prefix: '/api' });
  app.register(adminOrderActionRoutes, { prefix: '/api' });
  app.register(conversationRoutes, { prefix: '/api' });
  app.register(invoiceRoutes, { prefix: '/api' });
  app.register(smsRoutes, { prefix: '/api' });
  app.register(fileRoutes, { prefix: '/api' });
  app.register(designRoutes, { prefix: '/api' });
  app.register(devRoutes, { prefix: '/__dev' });
  app.register(errorTrackingRoutes, { prefix: '/__dev/error-tracking' });

  // An absolute `staticDir` replaces the repository root; a relative one such as `build/web` is
  // joined to it.
  installStatic(app, {
    root: path.resolve(REPO_ROOT, options.staticDir ?? DEFAULT_STATIC_DIR),
    fallbackConfig: path.join(REPO_ROOT, 'src/static/app-config'),
  });
  return app;
}
