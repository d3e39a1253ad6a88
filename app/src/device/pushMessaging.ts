// Type resolution only: Metro picks pushMessaging.native.ts or pushMessaging.web.ts.
export * from './pushMessaging.native';
