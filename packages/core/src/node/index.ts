/**
 * Ports for node programs (the service, scripts, tools): the app's assets read from disk and a
 * preferences store in memory. Kept apart from the main entry, which must not pull in node:fs.
 */
export { appRoot, nodeAssetReader } from './assets';
export { MemoryPreferences } from './memoryPreferences';
