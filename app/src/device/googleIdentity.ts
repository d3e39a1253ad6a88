// Type resolution only: Metro picks googleIdentity.native.ts or googleIdentity.web.ts.
export * from './googleIdentity.native';
