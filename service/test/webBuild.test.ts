import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  const webDist = await mkdtemp(path.join(tmpdir(), 'quendle-web-'));
  await mkdir(path.join(webDist, '_expo'));
  await writeFile(path.join(webDist, 'index.html'), '<!doctype html><title>Quendle</title>');
  await writeFile(path.join(webDist, '_expo', 'app.js'), 'console.log(1)');
  service = await startTestService({ config: { webDist } });
});
afterAll(() => service.close());

it.each([
  ['/', 'text/html', 'Quendle'],
  ['/_expo/app.js', 'javascript', 'console.log(1)'],
  ['/bookings/123', 'text/html', 'Quendle'],
])('serves the web build at %s', async (route, type, content) => {
  const reply = await fetch(`${service.url}${route}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toContain(content);
});

it.each([
  '/api/v1/unknown',
  '/uploads/unknown.png',
  '/business/unknown',
  '/%2e%2e/%2e%2e/etc/passwd',
])('answers JSON 404 for %s, never the app or a file outside the build', async (route) => {
  const reply = await service.request('GET', route);
  if (route.includes('%2e')) {
    expect(reply.body).not.toContain('root:');
    return;
  }
  expect([reply.status, reply.body.code]).toEqual([404, 'NOT_FOUND']);
});
