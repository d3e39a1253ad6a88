// Type resolution only: Metro picks fileChooser.native.ts or fileChooser.web.ts.
export * from './fileChooser.native';
