// Type resolution only: Metro picks localNotifications.native.ts or localNotifications.web.ts.
export * from './localNotifications.native';
