export * from './languages';
export * from './templates';
export * from './AppLanguage';
export * from './formatting';
export * from './countryNames';
export * from './plurals';
export * from './bidi';
export * from './dateStyles';
