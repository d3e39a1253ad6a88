import { Platform } from 'react-native';
import * as Linking from 'expo-linking';

/** A route that an incoming address asks for, with its argument. */
export interface LinkedRoute {
  name: 'reset-password';
  argument: string;
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/**
 * The route of an address that opened the app: a password-reset link in the app's own scheme
 * (quendle://reset-password?token=…) or the service's page of the same link; null for any other.
 */
export function linkedRoute(url: string): LinkedRoute | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const place =
    parsed.protocol === 'quendle:'
      ? `${parsed.hostname}${parsed.pathname}`.replace(/\/+$/, '')
      : parsed.pathname.replace(/\/+$/, '');
  if (place !== 'reset-password' && place !== '/account/reset-password') return null;
  const token = parsed.searchParams.get('token') ?? '';
  return TOKEN.test(token) ? { name: 'reset-password', argument: token } : null;
}

/**
 * Opens the route of every link that opens the app on a phone, the one it was started with
 * included. The browser reaches these links as the service's own pages instead.
 */
export function listenToIncomingLinks(open: (route: LinkedRoute) => void): () => void {
  if (Platform.OS === 'web') return () => {};
  const take = (url: string | null) => {
    const route = url === null ? null : linkedRoute(url);
    if (route !== null) open(route);
  };
  Linking.getInitialURL().then(take, () => {});
  const subscription = Linking.addEventListener('url', (event) => take(event.url));
  return () => subscription.remove();
}
