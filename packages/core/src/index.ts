export * from './ports';
export * from './models';
export * from './localization';
export * from './currency';
export * from './state';
export * from './api';
export * from './platform';
