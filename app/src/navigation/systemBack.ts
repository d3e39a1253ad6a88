import { BackHandler } from 'react-native';

/** Sends the device's back button to `onBack`, which handles every press. */
export function listenToBackButton(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Whether back at the home page first warns and only a second back within the window closes the
 * app, as phones do.
 */
export const BACK_TWICE_TO_EXIT = true;

/** Closes the app (the second back at the root). */
export function closeApp(): void {
  BackHandler.exitApp();
}

/** The page's address at start; phones have none. */
export function initialAddress(): { pathname: string; search: string } | null {
  return null;
}

/** Shows the address of what is on screen; phones have none. */
export function showAddress(_address: string): void {}
