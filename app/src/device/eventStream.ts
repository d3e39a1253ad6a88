// Type resolution only: Metro picks eventStream.native.ts or eventStream.web.ts.
export * from './eventStream.native';
