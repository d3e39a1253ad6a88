import { device } from '@quendle/core';

/** Opens the phone's dialler on the number; a phone that cannot dial is not reported. */
export function callCustomer(phone: string): void {
  device()
    .call(phone)
    .catch(() => {});
}
