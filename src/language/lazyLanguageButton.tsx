import { Suspense, type ReactNode } from 'react';
import { lazyThemed } from '../toolkit/theme';

// The button is an MUI view: it loads only where a language setting asks for it.
const Button = lazyThemed(
  () => import('./LanguageButton'),
  (m) => m.LanguageButton,
);

/** The toolbar's language button. */
export function LanguageButton(): ReactNode {
  return (
    <Suspense fallback={null}>
      <Button />
    </Suspense>
  );
}
