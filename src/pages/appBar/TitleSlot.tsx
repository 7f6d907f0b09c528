import type { ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { LanguageButton, languageButtonWanted, languageSettingsSlot } from '../../language';
import { useSlot } from '../../toolkit/lookup';

/**
 * A toolbar's title slot: the language button when the language setting asks for it, else the
 * page's title when the page shows one, else an empty box.
 */
export function TitleSlot({ config }: { readonly config: PageConfig }): ReactNode {
  const wantsLanguageButton = languageButtonWanted(useSlot(languageSettingsSlot));
  if (wantsLanguageButton) return <LanguageButton />;
  if (!config.showTitle) return <div />;
  return (
    <h1
      style={{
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
