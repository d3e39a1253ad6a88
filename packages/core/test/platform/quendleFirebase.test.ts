/*
 * Checks how QuendleFirebase.prepare loads its configuration file and starts the push service. The
 * class keeps its setup and result statically, so a test calls configure first and counts on that
 * to drop what an earlier test left. A successful start is shared by later callers, a failed one
 * is not, and malformed files reject with a TypeError. The last test reads the real bundled file
 * through the Node asset reader.
 */
import { describe, expect, it } from 'vitest';
import { QuendleFirebase, type FirebaseOptions } from '../../src/platform';
import { nodeAssetReader } from '../../src/node/assets';

const android = { apiKey: 'key', appId: 'app', messagingSenderId: '42', projectId: 'quendle-test' };

function setUp(files: (string | Error)[], hasApp = false) {
  const reads: string[] = [];
  const started: FirebaseOptions[] = [];
  QuendleFirebase.configure({
    assets: {
      readText: async (path) => {
        reads.push(path);
        // Entries are used up one per read. An Error entry makes that read fail, and so does
        // reading past the end, which exposes an unexpected extra read.
        const next = files.shift() ?? new Error('no more files');
        if (next instanceof Error) throw next;
        return next;
      },
    },
    core: { hasApp: () => hasApp, initializeApp: async (options) => void started.push(options) },
  });
  return { reads, started };
}

describe('QuendleFirebase.prepare', () => {
  it('reads the configuration once, starts the push service and yields the whole file', async () => {
    const config = {
      android: { ...android, storageBucket: 'bucket' },
      googleWebClientId: 'web-id',
    };
    const { reads, started } = setUp([JSON.stringify(config)]);
    // Both calls begin before either finishes, so they must share one pending start. The second
    // gets the very same object, not an equal copy.
    const [first, second] = await Promise.all([
      QuendleFirebase.prepare(),
      QuendleFirebase.prepare(),
    ]);
    expect(first).toEqual(config);
    expect(second).toBe(first);
    expect(reads).toEqual(['assets/config/firebase-public.json']);
    // The push service receives the android part, extra keys included, while the web client id
    // stays with the returned file.
    expect(started).toEqual([{ ...android, storageBucket: 'bucket' }]);
  });

  it('forgets a failed start so the next call tries again', async () => {
    // The first read fails and the second succeeds. If the rejected promise were kept, the second
    // call would fail as well.
    const { reads } = setUp([new Error('not bundled'), JSON.stringify({ android })]);
    await expect(QuendleFirebase.prepare()).rejects.toThrow('not bundled');
    await expect(QuendleFirebase.prepare()).resolves.toEqual({ android });
    expect(reads).toHaveLength(2);
  });

  it.each([
    ['without "android"', {}],
    ['without a required key', { android: { ...android, projectId: undefined } }],
    ['with a number for a text', { android: { ...android, appId: 7 } }],
  ])('fails for a file %s', async (_case, config) => {
    // JSON.stringify leaves out keys whose value is undefined, so the second row really produces a
    // file without projectId.
    setUp([JSON.stringify(config)]);
    await expect(QuendleFirebase.prepare()).rejects.toThrow(TypeError);
  });

  it('leaves a push service that already runs alone', async () => {
    const { started } = setUp([JSON.stringify({ android })], true);
    await QuendleFirebase.prepare();
    expect(started).toEqual([]);
  });

  it('reads the file the app ships', async () => {
    const started: FirebaseOptions[] = [];
    QuendleFirebase.configure({
      assets: nodeAssetReader(),
      core: { hasApp: () => false, initializeApp: async (options) => void started.push(options) },
    });
    const config = await QuendleFirebase.prepare();
    // Checks types and key names but no values, so the shipped configuration can change without
    // breaking the test.
    expect(typeof config.googleWebClientId).toBe('string');
    expect(Object.keys(started[0])).toEqual(
      expect.arrayContaining(['apiKey', 'appId', 'messagingSenderId', 'projectId']),
    );
  });
});
