/** Phones' modals already take the screen behind them out of reach. */
export function useConcealedApp(): void {}
