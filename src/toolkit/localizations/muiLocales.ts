// Loaded on its own, and only for a right-to-left locale: the start page in English never
// fetches it.
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { Localization } from '@mui/material/locale';
import { languageOf } from './materialLocalizations';

/** MUI's own texts (its components' labels) for a locale, or none for US English. */
export function muiLocalizationFor(localeTag: string): Localization | undefined {
  const country = localeTag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part))
    ?.toUpperCase();
  switch (languageOf(localeTag)) {
    case 'ar':
      return country === 'EG' ? arEG : country === 'SD' ? arSD : arSA;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return undefined;
  }
}
