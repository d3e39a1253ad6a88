import { Platform } from 'react-native';
import { webAria } from '../ui/access/webAria';

/**
 * How a tab button tells that it is the shown one, whichever way the tabs are drawn: browsers
 * hear the shown tab as the current page; phones as the selected button.
 */
export function tabButtonState(isSelected: boolean) {
  return Platform.OS === 'web'
    ? webAria({ 'aria-current': isSelected ? 'page' : false })
    : { 'aria-selected': isSelected };
}
