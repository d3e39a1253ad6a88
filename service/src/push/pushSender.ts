/** One push message for one device. */
export interface PushMessage {
  token: string;
  /** The device's app language, for the texts of the notification. */
  language: string;
  /** The account the message is for; the app ignores messages for another account. */
  accountId: string;
  noticeId: string;
  title: string;
  body: string;
}

export interface PushOutcome {
  /** Tokens the push service reported as no longer registered; they are dropped. */
  staleTokens: string[];
}

export interface PushSender {
  send(messages: PushMessage[]): Promise<PushOutcome>;
}
