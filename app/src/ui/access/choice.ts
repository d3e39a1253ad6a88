import { Platform, type Role } from 'react-native';

/**
 * What kind of choice a control is, so that it is announced with its role and state:
 * a box to tick, one option of a group, a tab of a view, a switch, or a button that stays pressed.
 */
export type ChoiceKind = 'checkbox' | 'radio' | 'switch' | 'tab' | 'toggle';

export interface ChoiceAccess {
  role: Role;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
}

/** The role and state props of a choice; spread them on its pressable. */
export function choiceAccess(kind: ChoiceKind, on: boolean, disabled = false): ChoiceAccess {
  const state: ChoiceAccess = { role: 'button' };
  if (disabled) state['aria-disabled'] = true;
  switch (kind) {
    case 'checkbox':
    case 'radio':
    case 'switch':
      return { ...state, role: kind, 'aria-checked': on };
    case 'tab':
      return { ...state, role: 'tab', 'aria-selected': on };
    case 'toggle':
      // Browsers know a pressed button; phones announce the button as selected.
      return Platform.OS === 'web'
        ? ({ ...state, 'aria-pressed': on } as ChoiceAccess)
        : { ...state, 'aria-selected': on };
  }
}
