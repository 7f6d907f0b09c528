import { useCallback, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { Icon, materialIcon } from '../toolkit/icons';
import { useMaterialLocalizations } from '../toolkit/localizations';
import { useHolderListener, useLookup, useStateOf } from '../toolkit/lookup';
import { CloseSearchBar, SearchBarClosed, SearchBarController } from './searchBar';

const backArrow = materialIcon(0xe093, true);
const magnifier = materialIcon(0xe567);

export interface SearchFieldProps {
  /** Called with the whole text on every change; the search runs while the user types. */
  readonly onQuery: (query: string) => void;
}

/** The search text field of the nearest search bar. */
export function SearchField({ onQuery }: SearchFieldProps): ReactNode {
  const controller = useLookup(SearchBarController);
  const state = useStateOf(controller);
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const open = !(state instanceof SearchBarClosed);

  const clear = () => {
    setText('');
    input.current?.setSelectionRange(0, 0);
  };

  // Whatever closed the bar, the field ends empty and the page shows its body again.
  useHolderListener(
    controller,
    () => {
      clear();
      onQuery('');
    },
    { listenWhen: (_, next) => next instanceof SearchBarClosed },
  );

  const focusNode = state.focusNode;
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  const primary = theme.app.colorScheme.primary;
  const closedProps = open ? {} : { tabIndex: -1, 'aria-hidden': true as const };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      inputRef={attachInput}
      inputProps={{
        type: 'text',
        inputMode: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        ...closedProps,
      }}
      startAdornment={
        <IconButton
          {...closedProps}
          aria-label={texts.backButtonTooltip}
          onClick={() => {
            clear();
            onQuery('');
            controller.add(new CloseSearchBar());
          }}
        >
          <Icon glyph={backArrow} color={primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          {...closedProps}
          aria-label="Search"
          onClick={() => {
            onQuery(text);
            controller.add(new CloseSearchBar());
          }}
        >
          <Icon glyph={magnifier} color={primary} />
        </IconButton>
      }
      sx={{
        height: '100%',
        backgroundColor: theme.app.colorScheme.background,
        borderRadius: '4px',
        '& input': {
          textAlign: 'start',
          caretColor: primary,
          scrollMargin: '20px',
        },
        '& input::placeholder': {
          color: theme.app.colorScheme.onBackground,
          opacity: 0.7,
        },
      }}
    />
  );
}
