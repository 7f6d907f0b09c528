import { createContext, useContext, type ReactNode } from 'react';
import {
  englishMaterialLocalizations,
  materialLocalizationsFor,
  type MaterialLocalizations,
} from './materialLocalizations';

const LocalizationsContext = createContext<MaterialLocalizations>(englishMaterialLocalizations);

/** The toolkit's texts in the app's locale for everything below. */
export function LocalizationsScope({
  locale,
  children,
}: {
  /** A BCP 47 tag ("he-IL"). */
  readonly locale: string;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <LocalizationsContext value={materialLocalizationsFor(locale)}>{children}</LocalizationsContext>
  );
}

/** The toolkit's texts of the nearest scope; US English outside any scope. */
export function useMaterialLocalizations(): MaterialLocalizations {
  return useContext(LocalizationsContext);
}
