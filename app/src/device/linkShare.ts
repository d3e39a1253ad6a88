// Type resolution only: Metro picks linkShare.native.ts or linkShare.web.ts.
export * from './linkShare.native';
