import type { ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { LanguageButton, languageButtonWanted, languageSettingsSlot } from '../../language';
import { useSlot } from '../../toolkit/lookup';
import { useTextDirection } from '../../toolkit/theme';

/**
 * A toolbar's title slot: the language button when the language setting asks for it, else the
 * page's title when the page shows one, else an empty box.
 */
export function TitleSlot({ config }: { readonly config: PageConfig }): ReactNode {
  const wantsLanguageButton = languageButtonWanted(useSlot(languageSettingsSlot));
  const direction = useTextDirection();
  if (wantsLanguageButton) return <LanguageButton />;
  if (!config.showTitle) return <div />;
  // The title runs in its own direction, so a Latin title that does not fit is cut at its end
  // on a right-to-left page too; it still sits at the page's start side when it fits.
  return (
    <h1
      dir="auto"
      style={{
        textAlign: direction === 'rtl' ? 'right' : 'left',
        font: 'inherit',
        color: 'inherit',
        margin: 0,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {config.title}
    </h1>
  );
}
