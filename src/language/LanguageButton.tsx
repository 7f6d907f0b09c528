/*
 * Draws the language button and opens the language popup from it. A click hands the button's own
 * DOM element to the dialog, and the popup measures that element to place itself. The popup also
 * draws the same label a second time, which is why the label is apart from the click handling and
 * takes a flag for its colour.
 */
import { lazy, useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Icon, materialIcon } from '../toolkit/icons';
import { AsyncError, AsyncLoading, useAsyncSlot, useSlot, useStateOf } from '../toolkit/lookup';
import { useNavigator, type NavigatorState } from '../toolkit/navigator';
import { currentLanguageControllerSlot, currentLanguageSlot } from './languageSlots';

const languageGlyph = /* @__PURE__ */ materialIcon(0xe366);

/**
 * The popup module imports the label from this one; loading it dynamically avoids a static import
 * cycle and leaves its form controls out until a popup is opened.
 */
const LanguagePopup = /* @__PURE__ */ lazy(() => import('./LanguagePopup'));

/** Subscribes to the selected language, which the mark does not draw. */
function SelectedLanguageWatch(): ReactNode {
  // Hooks cannot be called conditionally, so the subscription sits in a component of its own,
  // which LanguageMark can leave out.
  useStateOf(useSlot(currentLanguageControllerSlot));
  return null;
}

/** A spinner while the current language loads, else the language icon. */
export function LanguageMark({ inToolbar }: { readonly inToolbar: boolean }): ReactNode {
  const { colorScheme } = useTheme().app;
  // The popup is painted in the background colour, so the copy of the mark there needs the primary
  // colour to be seen.
  const color = inToolbar ? colorScheme.background : colorScheme.primary;
  const current = useAsyncSlot(currentLanguageSlot);
  if (current instanceof AsyncLoading) {
    // MUI measures thickness on a 44-unit drawing: 4 * 44 / 16 = 11 units, which is a 4-pixel
    // stroke at size 16.
    return (
      <div
        style={{
          width: 16,
          height: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={16} thickness={(4 * 44) / 16} sx={{ color }} />
      </div>
    );
  }
  // A failed load also ends here: the icon still shows, only the watch is left out.
  return (
    <>
      {!(current instanceof AsyncError) && <SelectedLanguageWatch />}
      <Icon glyph={languageGlyph} size={18} color={color} />
    </>
  );
}

/** Draws nothing in this build. */
export function LanguageLabel(): ReactNode {
  // The empty span still counts as the third flex item, so the slash is not pushed to the right
  // edge of the label.
  return <span />;
}

/**
 * The fixed box keeps the button's size unchanged when the 16-pixel spinner gives way to the
 * 18-pixel icon, so a popup measured in either state still fits.
 */
export function LanguageButtonLabel({ inToolbar }: { readonly inToolbar: boolean }): ReactNode {
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageMark inToolbar={inToolbar} />
      <span> / </span>
      <LanguageLabel />
    </div>
  );
}

/** Shows the language popup over the page, anchored at the button; returns at once. */
export async function openLanguagePopup(
  navigator: NavigatorState,
  button: HTMLElement,
): Promise<void> {
  void navigator.showDialog(() => <LanguagePopup button={button} />);
}

/** The title slot's button that opens the language popup. */
export function LanguageButton(): ReactNode {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={button}
      aria-haspopup="dialog"
      aria-label="Language"
      onClick={() => {
        if (button.current !== null) void openLanguagePopup(navigator, button.current);
      }}
    >
      <LanguageButtonLabel inToolbar />
    </ButtonBase>
  );
}
