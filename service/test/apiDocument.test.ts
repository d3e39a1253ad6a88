/*
 * Fetches the OpenAPI document from a running test service and checks it against a schema
 * validator, the server's own route list and the replies each operation must state. The route list
 * is the reference: a route without a document entry fails here, while a documented path without a
 * route goes unnoticed.
 */
import { Validator } from '@seriousme/openapi-schema-validator';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

type Operation = { responses: Record<string, unknown> };
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

it('is a valid OpenAPI 3.1 document that names every route with its replies', async () => {
  const reply = await service.request<Document>('GET', '/api/v1/openapi.json');
  expect(reply.status).toBe(200);
  const document = reply.body;
  expect(document.openapi).toBe('3.1.0');

  const validator = new Validator();
  const result = await validator.validate(document);
  expect(result.errors ?? []).toEqual([]);
  expect(result.valid).toBe(true);

  // Every route the server answers, but the HEAD twins Fastify adds to each GET.
  const routes = service.app.registeredRoutes.filter(
    (route) =>
      route.method !== 'HEAD' ||
      !service.app.registeredRoutes.some(
        (other) => other.method === 'GET' && other.url === route.url,
      ),
  );
  // Guards the comparison below: with an empty route list, `missing` would be empty too and
  // nothing would have been checked.
  expect(routes.length).toBeGreaterThan(20);
  const missing = routes.filter((route) => {
    // Routes write a parameter as `:id`, the document as `{id}`, so `/api/v1/appointments/:id` is
    // looked up as `/api/v1/appointments/{id}`.
    const path = route.url.replace(/:([A-Za-z]+)/g, '{$1}');
    return document.paths[path]?.[route.method.toLowerCase()] === undefined;
  });
  expect(missing).toEqual([]);

  // Each operation states its success reply; each API operation its refusals too.
  for (const [path, operations] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(operations)) {
      const statuses = Object.keys(operation.responses);
      expect(
        statuses.some((status) => status.startsWith('2')),
        `${method} ${path}`,
      ).toBe(true);
      // The document's own path and paths outside `/api/v1/` need only a success reply.
      if (path.startsWith('/api/v1/') && path !== '/api/v1/openapi.json') {
        expect(statuses, `${method} ${path}`).toContain('500');
      }
    }
  }
});
