import type { FastifyInstance } from 'fastify';

/**
 * A stand-in error-tracking service. A DSN such as
 * `http://public@127.0.0.1:4300/__dev/error-tracking/42` makes the client send its reports
 * here; tests read what project 42 received with GET /__dev/error-tracking/42.
 */
export async function errorTrackingRoutes(app: FastifyInstance): Promise<void> {
  const received = new Map<string, string[]>();

  // The SDK posts envelopes as plain text lines of JSON, whatever content type it names.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post('/api/:project/envelope/', async (request, reply) => {
    const { project } = request.params as { project: string };
    const envelopes = received.get(project) ?? [];
    envelopes.push(typeof request.body === 'string' ? request.body : JSON.stringify(request.body));
    received.set(project, envelopes);
    return reply.code(200).send({});
  });

  app.get('/:project', async (request) => {
    const { project } = request.params as { project: string };
    return { envelopes: received.get(project) ?? [] };
  });
}
