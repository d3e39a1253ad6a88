/*
 * A button that asks the service to send the confirmation link again and reports success with a
 * notice.
 */
import { resendEmailConfirmation, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';

/** "Yeniden gönder": the confirmation link of the address once more. */
export function ResendConfirmationButton({ testID }: { testID: string }) {
  const state = useAppState();
  const isMounted = useMounted();
  return (
    <PrimaryButton
      testID={testID}
      label={textKey('Yeniden gönder')}
      secondary
      onPress={async () => {
        await resendEmailConfirmation(state);
        // A rejected request does not get this far, and a button that has gone from the screen
        // stays silent.
        if (isMounted()) notice(textKey('Onay bağlantısını yeniden gönderdik.'));
      }}
    />
  );
}
