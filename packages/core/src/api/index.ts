export {
  QuendleApi,
  SESSION_KEY,
  DEFAULT_TIMEOUT_MS,
  type ApiFetch,
  type ApiMethod,
  type ApiRequestInit,
  type ApiResponse,
  type CallOptions,
  type QuendleApiSettings,
  type ConditionalReply,
} from './QuendleApi';
export { LiveApiError, ApiUnavailable, NETWORK, REQUEST_FAILED } from './errors';
export { liveApiMessage, NOT_STARTED } from './liveApiMessages';
export { isServiceOrigin } from './serviceOrigin';
export { MemorySecureStorage } from './memorySecureStorage';
export {
  QuendleGoogleIdentity,
  GoogleSignInFailed,
  GOOGLE_SIGN_IN_FAILED,
  type GoogleTokens,
} from './googleIdentity';
export { EVENTS_PATH, type EventStreamHandlers, type EventStreamPort } from './eventStream';
