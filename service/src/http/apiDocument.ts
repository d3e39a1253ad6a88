import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { SESSION_COOKIE } from './sessionCookie';

export const API_DOCUMENT_PATH = '/api/v1/openapi.json';

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route of the server as registered, HEAD routes included. */
    registeredRoutes: { method: string; url: string }[];
  }
}

/**
 * The API's OpenAPI 3.1 document, made from the routes' own schemas as they are registered, and
 * served at /api/v1/openapi.json. Registered before any route, so that it sees them all. Reply
 * schemas describe the replies; they are not used to write them, so a reply never loses a key
 * the schema does not name.
 */
export async function installApiDocument(app: FastifyInstance, version: string): Promise<void> {
  const registered: FastifyInstance['registeredRoutes'] = [];
  app.decorate('registeredRoutes', registered);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) registered.push({ method, url: route.url });
  });
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Quendle service',
        version,
        description:
          'The service behind the Quendle app. Errors answer {"code", "message"}; signed-in ' +
          'routes take the session as a bearer token (phones) or the session cookie (the web build).',
      },
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer' },
          cookie: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE },
        },
      },
      security: [{ bearer: [] }, { cookie: [] }, {}],
    },
  });
  app.get(
    API_DOCUMENT_PATH,
    {
      schema: {
        summary: 'This document',
        response: { 200: { description: 'The OpenAPI 3.1 document', type: 'object' } },
      },
    },
    async () => app.swagger(),
  );
}
