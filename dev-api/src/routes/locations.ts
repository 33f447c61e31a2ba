import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import { paramsOf, queryOf } from '../request-input.ts';

// Arabic forms of the letters Persian writes as ی and ک.
const foldLetters = (text: string) => text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();

/** Province and city lookups of the address forms, registered under /api. */
export async function locationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/locations/provinces', async (request) =>
    ordersOf(request).provinces.map(({ id, name }) => ({ id, name })),
  );

  app.get('/locations/provinces/:provinceId/cities', async (request) => {
    const { provinceId } = paramsOf(request);
    const province = ordersOf(request).provinces.find((entry) => entry.id === provinceId);
    if (!province) {
      throw new ApiError(404, 'استان یافت نشد.');
    }
    const search = queryOf(request)['search'];
    const term = typeof search === 'string' ? foldLetters(search) : '';
    return province.cities.filter((city) => term === '' || city.name.includes(term));
  });
}
