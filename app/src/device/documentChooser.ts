// Type resolution only: Metro picks documentChooser.native.ts or documentChooser.web.ts.
export * from './documentChooser.native';
