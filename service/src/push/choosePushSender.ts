import type { Config } from '../config';
import { FcmPushSender } from './fcmPushSender';
import type { PushSender } from './pushSender';
import { RecordingPushSender } from './recordingPushSender';

/** FCM when push credentials are configured, otherwise a sender that only records. */
export async function choosePushSender(
  config: Pick<Config, 'pushCredentialsPath'>,
): Promise<PushSender> {
  return config.pushCredentialsPath
    ? FcmPushSender.fromCredentialsFile(config.pushCredentialsPath)
    : new RecordingPushSender();
}
