export * from './layouts';
export * from './readCurrencyTable';
export * from './CurrencyFormats';
export * from './currencyFor';
export * from './money';
export * from './parsePrice';
export * from './priceText';
export * from './recordMoney';
