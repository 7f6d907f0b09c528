import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW_HEIGHT;

const MS_PER_SECOND = 1000;
/** A wheel's list and its unit, where the sheet is wide enough. */
const LIST_WIDTH = 64;
const WHEEL_WIDTH = LIST_WIDTH + 44;
/** The gap between the wheels and around them. */
const SPACING = 8;

export interface TimerPickerProps {
  /** Called with the picked duration, in milliseconds, on every change. */
  readonly onChange: (durationMs: number) => void;
}

type TimerPart = 'hours' | 'minutes' | 'seconds';
type PickedDuration = Readonly<Record<TimerPart, number>>;

const wheels: readonly {
  readonly part: TimerPart;
  readonly label: string;
  readonly unit: string;
  readonly count: number;
}[] = [
  { part: 'hours', label: 'Hours', unit: 'hours', count: 24 },
  { part: 'minutes', label: 'Minutes', unit: 'min', count: 60 },
  { part: 'seconds', label: 'Seconds', unit: 'sec', count: 60 },
];

/**
 * An hours, minutes and seconds picker of three scrolling wheels that snap to whole values.
 * It starts at 0:00:00. A wheel also takes a tap on a value and the arrow keys.
 */
export function TimerPicker({ onChange }: TimerPickerProps): ReactNode {
  const [picked, setPicked] = useState<PickedDuration>({ hours: 0, minutes: 0, seconds: 0 });
  // The latest pick, read by selections that arrive before the next render.
  const latest = useRef(picked);

  const change = (part: TimerPart, value: number) => {
    if (latest.current[part] === value) return;
    const next = { ...latest.current, [part]: value };
    latest.current = next;
    setPicked(next);
    onChange(((next.hours * 60 + next.minutes) * 60 + next.seconds) * MS_PER_SECOND);
  };

  return (
    <Box
      role="group"
      aria-label="Sleep timer duration"
      // At most as wide as the sheet: on a narrow phone the wheels give up width, not the screen.
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        gap: `${SPACING}px`,
        p: `${SPACING}px`,
        width: WHEEL_WIDTH * 3 + SPACING * 4,
        maxWidth: '100%',
      }}
    >
      <SelectionBand />
      {wheels.map(({ part, label, unit, count }) => (
        <Wheel
          key={part}
          label={label}
          unit={unit}
          count={count}
          value={picked[part]}
          onSelect={(value) => change(part, value)}
        />
      ))}
    </Box>
  );
}

/** The band across the wheels that marks the picked values. */
function SelectionBand(): ReactNode {
  const { app } = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(50% - ${ROW_HEIGHT / 2}px)`,
        height: ROW_HEIGHT,
        borderRadius: '8px',
        bgcolor: app.colorScheme.onBackground,
        opacity: 0.06,
        pointerEvents: 'none',
      }}
    />
  );
}

function Wheel({
  label,
  unit,
  count,
  value,
  onSelect,
}: {
  readonly label: string;
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly onSelect: (value: number) => void;
}): ReactNode {
  const { app } = useTheme();
  const list = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  // The value the wheel scrolls to by itself; a scroll that lands there is no user's pick.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = list.current;
    if (element !== null && Math.round(element.scrollTop / ROW_HEIGHT) !== value) {
      target.current = value;
      element.scrollTo?.({ top: value * ROW_HEIGHT, behavior: 'smooth' });
    }
  }, [value]);

  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    if (clamped !== value) onSelect(clamped);
  };

  const onScroll = () => {
    const element = list.current;
    if (element === null) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(element.scrollTop / ROW_HEIGHT)));
    if (target.current !== undefined) {
      // Scrolling on its way to a tapped value: pick nothing in between.
      if (index === target.current) target.current = undefined;
      return;
    }
    if (index !== value) onSelect(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in step) {
      event.preventDefault();
      select(value + (step[event.key] ?? 0));
    } else if (event.key === 'Home') {
      event.preventDefault();
      select(0);
    } else if (event.key === 'End') {
      event.preventDefault();
      select(count - 1);
    }
  };

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flex: '1 1 0',
        minWidth: 0,
      }}
    >
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${idPrefix}-${value}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        // The user takes over from a scroll the wheel started by itself.
        onPointerDown={() => (target.current = undefined)}
        onWheel={() => (target.current = undefined)}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          maxWidth: LIST_WIDTH,
          height: ROW_HEIGHT * VISIBLE_ROWS,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${PAD}px`,
          outline: 'none',
          maskImage: 'linear-gradient(to bottom, transparent, black 35%, black 65%, transparent)',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${app.colorScheme.primary}` },
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            id={`${idPrefix}-${index}`}
            role="option"
            aria-selected={index === value}
            aria-label={`${index} ${unit}`}
            onClick={() => select(index)}
            sx={{
              height: ROW_HEIGHT,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              pr: 1,
              cursor: 'pointer',
              ...app.textTheme.titleLarge,
              fontVariantNumeric: 'tabular-nums',
              fontWeight: index === value ? 400 : 300,
            }}
          >
            {index}
          </Box>
        ))}
      </Box>
      <Box
        aria-hidden
        sx={{
          ...app.textTheme.titleMedium,
          flex: '0 0 auto',
          minWidth: 40,
          pl: 0.5,
          whiteSpace: 'nowrap',
        }}
      >
        {unit}
      </Box>
    </Box>
  );
}
