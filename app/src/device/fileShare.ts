// Type resolution only: Metro picks fileShare.native.ts or fileShare.web.ts.
export * from './fileShare.native';
