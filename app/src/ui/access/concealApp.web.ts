import { useEffect } from 'react';

let open = 0;

/** The app's own element: dialogs are drawn beside it, at the end of the page. */
function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

function apply(): void {
  const root = appRoot();
  if (root === null) return;
  root.inert = open > 0;
  if (open > 0) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

/** While a dialog is open, the page behind it is neither read nor reached with Tab. */
export function useConcealedApp(): void {
  useEffect(() => {
    open += 1;
    apply();
    return () => {
      open -= 1;
      apply();
    };
  }, []);
}
