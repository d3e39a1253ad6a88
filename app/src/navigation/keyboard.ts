import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard covers part of the screen. */
export function keyboardOpen(): boolean {
  return Keyboard.isVisible() && (Keyboard.metrics()?.height ?? 1) > 0;
}

/** Takes the focus away from the text field, which closes the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
