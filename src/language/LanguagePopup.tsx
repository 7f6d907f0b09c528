/*
 * Draws the language chooser as a full-window dialog clipped to a panel with a notch around the
 * button that opened it. The popup measures that button, passes the numbers to languagePopupShape
 * for the clip path, and lays a copy of the button's label on the same spot; a tap on the copy
 * pops the dialog. Inside the panel, the state of the language list slot decides between spinner,
 * retry button and dropdown, and the chosen name lives in the dropdown's own state.
 */
import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { asyncDataOf, AsyncLoading, useAsyncSlot, useSlot, useStateOf } from '../toolkit/lookup';
import { useNavigator } from '../toolkit/navigator';
import { readSafeAreaTop } from '../toolkit/theme';
import { LanguageButtonLabel } from './LanguageButton';
import { languagePopupShape, type PopupAnchor, type Size } from './languagePopupShape';
import {
  currentLanguageControllerSlot,
  currentLanguageSlot,
  languageListControllerSlot,
  languageListSlot,
} from './languageSlots';

function Spinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={36} thickness={(4 * 44) / 36} />
    </div>
  );
}

/** The languages to choose from: a spinner while they load, a retry when they fail. */
export function LanguageSelector(): ReactNode {
  const list = useAsyncSlot(languageListSlot);
  // The same slot is read twice: above for its present value, here for its holder, whose refresh
  // the retry button calls.
  const listHolder = useSlot(languageListSlot);
  if (list instanceof AsyncLoading) return <Spinner />;
  const languages = asyncDataOf(list)?.value;
  // Loading has already returned, so no value here means that the load failed. An empty list is
  // still a value and gives a dropdown without entries.
  if (languages === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => listHolder.refresh()}>Try load again</Button>
      </div>
    );
  }
  return <LanguageDropdown languages={languages.map((language) => language.name)} />;
}

/**
 * A name serves as React key, option value and identity of the choice, so names have to be unique
 * within the list.
 */
function LanguageDropdown({ languages }: { readonly languages: readonly string[] }): ReactNode {
  // Rebuilt when the selected or the current language changes.
  useStateOf(useSlot(currentLanguageControllerSlot));
  useAsyncSlot(currentLanguageSlot);
  const known = useStateOf(useSlot(languageListControllerSlot));
  const key = useId();
  const [chosen, setChosen] = useState('');
  return (
    <TextField
      id={key}
      select
      fullWidth
      variant="standard"
      value={chosen}
      onChange={(event) => {
        // Only a language the list still offers is taken.
        const offered = asyncDataOf(known)?.value ?? [];
        // When the list controller holds no data, the offered list is empty and the field keeps
        // its former value.
        if (offered.some((language) => language.name === event.target.value)) {
          setChosen(event.target.value);
        }
      }}
    >
      {languages.map((name) => (
        <MenuItem key={name} value={name}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function LanguageSection(): ReactNode {
  const { textTheme } = useTheme().app;
  // Children keep their own width at the start edge; the selector's wrapper stretches itself so
  // that the full-width dropdown has a row to fill.
  return (
    <div
      style={{
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'start',
      }}
    >
      <div style={{ height: 8 }} />
      <span style={textTheme.titleLarge}>Language:</span>
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <LanguageSelector />
      </div>
    </div>
  );
}

/** Not defined in this build: an empty box. */
export function LanguagePopupFooter(): ReactNode {
  return <div />;
}

export function LanguageList(): ReactNode {
  return (
    <div
      style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <LanguageSection />
      <LanguagePopupFooter />
    </div>
  );
}

/**
 * Taken in one measurement, so that the clip and the label's copy agree. Vertical positions count
 * from below the safe area, where the popup's inner box begins.
 */
interface Placement {
  readonly anchor: PopupAnchor;
  readonly button: Size;
  /**
   * The window less the safe area at the top, which bounds the shape.
   */
  readonly area: Size;
  readonly left: number;
  readonly top: number;
}

/** The language popup, anchored at the button that opened it. */
export default function LanguagePopup({ button }: { readonly button: HTMLElement }): ReactNode {
  const navigator = useNavigator();
  const { colorScheme } = useTheme().app;
  const [placement, setPlacement] = useState<Placement>();
  // A layout effect runs before the browser paints, and the state it sets is rendered at once, so
  // the unplaced first render is not seen.
  useLayoutEffect(() => {
    const rect = button.getBoundingClientRect();
    const inset = readSafeAreaTop(button.ownerDocument);
    // The outer box is padded by the safe area, so window coordinates must lose it. With a button
    // top of 60, a height of 40 and an inset of 24, top is 36 and the anchor's y is 76.
    const top = rect.top - inset;
    setPlacement({
      anchor: { x: rect.left, y: top + rect.height },
      button: { width: rect.width, height: rect.height },
      area: { width: window.innerWidth, height: window.innerHeight - inset },
      left: rect.left,
      top,
    });
  }, [button]);
  // The path's numbers are pixels from the inner box's top left corner, the same origin the
  // placement uses. There is no clip until the button has been measured.
  const clip =
    placement === undefined
      ? undefined
      : `path('${languagePopupShape(placement.anchor, placement.button, placement.area)}')`;
  // The wrapper takes no touches, so its padded strip lets them through, while the inner box turns
  // them on again. Clipping cuts the touch area too: a tap outside the shape reaches whatever lies
  // behind.
  return (
    <div
      data-language-popup=""
      style={{
        width: '100vw',
        height: '100vh',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          backgroundColor: colorScheme.background,
          clipPath: clip,
          transition: 'clip-path 200ms',
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ButtonBase
          aria-label="Close language selection"
          style={{
            alignSelf: 'flex-start',
            marginLeft: placement?.left ?? 0,
            marginTop: placement?.top ?? 0,
          }}
          onClick={() => navigator.pop()}
        >
          <LanguageButtonLabel inToolbar={false} />
        </ButtonBase>
        <LanguageList />
      </div>
    </div>
  );
}
