import type { View } from 'react-native';

/**
 * Brings an element into view inside the page's list. The phone's page list keeps its own
 * scroll position; only the web can move it from here.
 */
export function scrollIntoView(_element: View | null): void {}
