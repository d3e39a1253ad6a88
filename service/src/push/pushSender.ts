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
  /** The phone's notification category, whose action buttons it shows ("reminder"). */
  category?: string;
  /** The booking a reminder is about, for its action buttons. */
  bookingId?: string;
}

export interface PushOutcome {
  /** Tokens the push service reported as no longer registered; they are dropped. */
  staleTokens: string[];
  /** Tokens whose message the push service refused for another reason. */
  failedTokens?: string[];
}

export interface PushSender {
  send(messages: PushMessage[]): Promise<PushOutcome>;
}
