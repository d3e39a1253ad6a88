import { useCallback, useEffect, useState } from 'react';
import { accountStatus, type AccountStatus } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { useMounted } from '../../ui/widgets/useMounted';

/**
 * The signed-in account's status at the service (its address confirmed or not), read when the
 * screen opens and again on `reload`; null until it is known or when it cannot be read.
 */
export function useAccountStatus(): { status: AccountStatus | null; reload: () => Promise<void> } {
  const state = useAppState();
  const isMounted = useMounted();
  const [status, setStatus] = useState<AccountStatus | null>(null);
  const reload = useCallback(async () => {
    const next = await accountStatus(state);
    if (isMounted()) setStatus(next);
  }, [state, isMounted]);
  useEffect(() => {
    if (state.authenticated) reload().catch(() => {});
  }, [state.authenticated, state.accountId, reload]);
  return { status, reload };
}
