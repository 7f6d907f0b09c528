import { fireEvent, render, screen } from '@testing-library/react';
import { TestThemeProvider } from '../../toolkit/theme/TestThemeProvider';
import { testBaseTheme } from '../../toolkit/theme/testing';
import { SeekBar, seekTargetOf } from './SeekBar';

const ms = 1000;
const second = 1000 * ms;

function renderSeekBar(duration: number, position: number) {
  const onSeek = vi.fn<(position: number) => void>();
  const view = (d: number, p: number) => (
    <TestThemeProvider theme={testBaseTheme} direction="ltr">
      <SeekBar duration={d} position={p} onSeek={onSeek} />
    </TestThemeProvider>
  );
  const result = render(view(duration, position));
  return {
    onSeek,
    slider: () => screen.getByRole('slider', { name: 'Seek' }),
    rerender: (d: number, p: number) => result.rerender(view(d, p)),
  };
}

/** Moves the thumb to `valueMs`, as a drag does: the input reports every move. */
function drag(slider: HTMLElement, valueMs: number) {
  fireEvent.input(slider, { target: { value: String(valueMs) } });
}

/** Moves the thumb to `valueMs` and lets go: the input reports the change. */
function release(slider: HTMLElement, valueMs: number) {
  drag(slider, valueMs);
  fireEvent.change(slider);
}

describe('SeekBar', () => {
  it('labels the elapsed time and the time left, and never runs the slider past its end', () => {
    const bar = renderSeekBar(3 * 60 * second + 25 * second, 65.9 * second);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('01:05');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('02:19');
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '65900');

    // A position ahead of the reported duration: the thumb stays at the end, the time left
    // shows its magnitude.
    bar.rerender(60 * second, 61 * second);
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '60000');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:01');
  });

  it('follows the finger while dragging, seeks on release and then follows playback again', () => {
    const bar = renderSeekBar(100 * second, 10 * second);
    drag(bar.slider(), 50_000);
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '50000');

    // Playback moves on under the finger: the thumb stays, the labels follow the state.
    bar.rerender(100 * second, 11 * second);
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '50000');
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:11');
    expect(bar.onSeek).not.toHaveBeenCalled();

    release(bar.slider(), 70_000);
    expect(bar.onSeek).toHaveBeenCalledTimes(1);
    expect(bar.onSeek).toHaveBeenCalledWith(70 * second);

    // The first build after the release still shows the released value...
    bar.rerender(100 * second, 12 * second);
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '70000');
    // ...later ones the position.
    bar.rerender(100 * second, 70.2 * second);
    expect(bar.slider()).toHaveAttribute('aria-valuenow', '70200');
  });

  it('with nothing playing shows 0 of 0 and a release seeks to zero', () => {
    const bar = renderSeekBar(0, 0);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');
    release(bar.slider(), 800);
    expect(bar.onSeek).toHaveBeenCalledWith(0);
  });

  it.each([
    [1234.5, 1235 * ms],
    [1234.49, 1234 * ms],
    [0.5, 1 * ms],
  ])('a release at %d ms seeks to the nearest whole millisecond', (value, target) => {
    expect(seekTargetOf(value)).toBe(target);
  });
});
