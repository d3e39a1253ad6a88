// Type resolution only: Metro picks pictureSharing.native.ts or pictureSharing.web.ts.
export * from './pictureSharing.native';
