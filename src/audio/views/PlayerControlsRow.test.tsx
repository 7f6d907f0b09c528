import { act, fireEvent, screen, within } from '@testing-library/react';
import { PlayerControllerState } from '../playerState';
import { AnimationController, type FrameScheduler } from './animation';
import { PlayerControlsRow, skipAllowed } from './PlayerControlsRow';
import { TrackList } from './TrackList';
import { TrackTitle } from './TrackTitle';
import {
  items,
  pageRoute,
  RecordingHandler,
  renderWithPlayer,
  ScriptedPlayerController,
  settle,
} from './testing';
import { AudioPlayerPageConfig } from '../../config';
import { MediaItem } from '../../platform/audioService/mediaItem';
import type { ThemeData } from '../../toolkit/theme';
import { testBaseTheme } from '../../toolkit/theme/testing';

/** Frames that run only when the test says so, `ms` apart. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private pending = new Map<number, (time: number) => void>();
  private next = 1;
  request(callback: (time: number) => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    act(() => {
      this.time += ms;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback(this.time);
    });
  }
}

const pageConfig = { route: pageRoute } as AudioPlayerPageConfig;
const queue = items(3);

async function renderRow(
  patch: ConstructorParameters<typeof PlayerControllerState>[0] = {},
  theme: ThemeData = testBaseTheme,
) {
  const controller = new ScriptedPlayerController();
  controller.set(patch ?? {});
  const frames = new ManualFrames();
  const animation = new AnimationController(200, 0, frames);
  const view = renderWithPlayer(
    <>
      <TrackTitle />
      <div style={{ position: 'relative', height: 300 }}>
        <TrackList trackListAnimation={animation} />
      </div>
      <PlayerControlsRow trackListAnimation={animation} playlist={queue} pageConfig={pageConfig} />
    </>,
    controller,
    theme,
  );
  await settle();
  return { ...view, controller, frames, animation };
}

const button = (name: string) => screen.getByRole('button', { name });
const playing = (
  index: number,
  extra: ConstructorParameters<typeof PlayerControllerState>[0] = {},
) => ({
  active: true,
  playlist: queue,
  queue,
  nowItem: queue[index],
  nowIndex: index,
  selectedItem: queue[index],
  selectedIndex: index,
  processingState: 'ready' as const,
  ...extra,
});

describe('skipAllowed', () => {
  const state = (fields: ConstructorParameters<typeof PlayerControllerState>[0]) =>
    new PlayerControllerState(fields);
  // The same asset twice: items compare by id, so the first one also counts as the last.
  const twice = [
    queue[0],
    queue[1],
    new MediaItem({ id: queue[0]?.id ?? '', title: 'again' }),
  ].filter((item): item is MediaItem => item !== undefined);
  it.each([
    ['not active', false, false, state({ ...playing(1), active: false })],
    ['no current item', false, false, state({ ...playing(1), nowItem: undefined })],
    ['an empty queue', false, false, state({ ...playing(1), queue: [] })],
    ['the first item', false, true, state(playing(0))],
    ['a middle item', true, true, state(playing(1))],
    ['the last item', true, false, state(playing(2))],
    ['a one-track queue', false, false, state({ ...playing(0), queue: queue.slice(0, 1) })],
    ['a last item with the current id', false, false, state({ ...playing(0), queue: twice })],
  ])('%s: previous %s, next %s', (_name, previous, next, s) => {
    expect(skipAllowed(s, 'previous')).toBe(previous);
    expect(skipAllowed(s, 'next')).toBe(next);
  });
});

describe('PlayerControlsRow', () => {
  it('skips through the held handler and sends the track duration on each enabled build', async () => {
    const { controller } = await renderRow(playing(1, { duration: 5_000_000 }));
    // No handler held yet: the buttons stay disabled, though the rule allows them.
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeDisabled();
    expect(controller.calls.filter((c) => c === 'sendTrackDuration').length).toBeGreaterThan(0);

    const handler = new RecordingHandler();
    controller.heldHandler = handler;
    controller.set({ duration: 6_000_000 });
    await settle();
    fireEvent.click(button('Previous track'));
    fireEvent.click(button('Next track'));
    expect(handler.calls).toEqual(['skipToPrevious', 'skipToNext']);

    controller.calls.length = 0;
    controller.set(playing(2));
    await settle();
    expect(button('Next track')).toBeDisabled();
    expect(button('Previous track')).toBeEnabled();
    // Only the enabled button told the duration.
    expect(controller.calls).toEqual(['sendTrackDuration']);
  });

  it.each([
    [
      'not active: starts the page at the selected track',
      { selectedIndex: 2 },
      'startPlaylist',
      `startPlaylist ${pageRoute} 2`,
    ],
    [
      'active and idle: starts again at the current track',
      playing(1, { processingState: 'idle' }),
      'startPlaylist',
      `startPlaylist ${pageRoute} 1`,
    ],
    ['active, ready and paused: resumes', playing(1), 'play', 'play'],
    ['active and playing: pauses', playing(1, { playing: true }), 'pause', 'pause'],
  ] as const)('the play button %s', async (_name, patch, _kind, call) => {
    const { controller } = await renderRow(patch);
    const face = screen.getByRole('button', { name: /^(Play|Pause)$/ });
    fireEvent.click(face);
    await settle();
    expect(controller.calls.filter((c) => !c.startsWith('send'))).toEqual([call]);
  });

  it('spins the ring only while its own playback gets ready', async () => {
    const { controller } = await renderRow(playing(0, { processingState: 'loading' }));
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');
    controller.set({ processingState: 'ready', playing: true });
    await settle();
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(button('Pause')).toBeInTheDocument();
    controller.set({ active: false, processingState: 'buffering' });
    await settle();
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(button('Play')).toBeInTheDocument();
  });

  it('repeat acts only while active', async () => {
    const { controller } = await renderRow({});
    expect(button('Repeat')).toBeDisabled();
    controller.set({ active: true });
    await settle();
    fireEvent.click(button('Repeat'));
    expect(controller.calls).toContain('toggleRepeat');
    controller.set({ loopMode: 'one' });
    await settle();
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the toggle opens the list, closes it, and opens it again when pressed while closing', async () => {
    const { frames, animation } = await renderRow({ playlist: queue });
    const list = screen.getByTestId('track-list');
    const highlight = screen.getByTestId('track-list-highlight');
    expect(list).toHaveAttribute('data-open', 'false');
    expect(highlight).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

    fireEvent.click(button('Track list'));
    frames.advance(100);
    expect(list).toHaveAttribute('data-open', 'true');
    expect(highlight).not.toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    frames.advance(100);
    expect(animation.status).toBe('completed');

    fireEvent.click(button('Track list'));
    frames.advance(50);
    expect(animation.status).toBe('reverse');
    fireEvent.click(button('Track list'));
    frames.advance(20);
    expect(animation.status).toBe('forward');
    // Opening again from three quarters takes only the quarter that is left.
    frames.advance(30);
    expect(animation.status).toBe('completed');

    fireEvent.click(button('Track list'));
    frames.advance(200);
    expect(list).toHaveAttribute('data-open', 'false');
    expect(highlight).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it.each([
    ['light', 'rgba(188, 188, 188, 0.4)'],
    ['dark', 'rgba(204, 204, 204, 0.251)'],
  ] as const)(
    "the open toggle is highlighted in the %s page theme's colour",
    async (brightness, color) => {
      const theme: ThemeData = {
        ...testBaseTheme,
        brightness,
        colorScheme: { ...testBaseTheme.colorScheme, brightness },
      };
      const { frames } = await renderRow({ playlist: queue }, theme);
      fireEvent.click(button('Track list'));
      frames.advance(200);
      expect(screen.getByTestId('track-list-highlight')).toHaveStyle({ backgroundColor: color });
    },
  );
});

describe('TrackList and TrackTitle', () => {
  const rows = () => within(screen.getByTestId('track-list')).getAllByRole('button');
  const openList = (frames: { advance(ms: number): void }) => {
    fireEvent.click(button('Track list'));
    frames.advance(200);
  };

  it('makes its rows only once it first opens, and keeps them when it closes', async () => {
    const { frames } = await renderRow({ playlist: queue });
    const list = within(screen.getByTestId('track-list'));
    expect(list.queryAllByRole('button', { hidden: true })).toHaveLength(0);
    openList(frames);
    expect(rows()).toHaveLength(3);
    fireEvent.click(button('Track list'));
    frames.advance(200);
    expect(list.getAllByRole('button', { hidden: true })).toHaveLength(3);
  });

  it('while not active lists the playlist, marks and starts from the selected track', async () => {
    const listed = [
      new MediaItem({ id: 'asset:///a.mp3', title: 'No artist' }),
      new MediaItem({ id: 'asset:///b.mp3', title: 'Empty artist', artist: '' }),
      new MediaItem({ id: 'asset:///c.mp3', title: 'Hymn', artist: 'Choir' }),
    ];
    const { controller, frames } = await renderRow({
      playlist: listed,
      selectedIndex: 2,
      selectedItem: listed[2],
    });
    openList(frames);
    expect(rows().map((row) => row.textContent)).toEqual([
      'No artist',
      'Empty artist - ',
      'Hymn - Choir',
    ]);
    expect(rows()[2]).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('heading')).toHaveTextContent('Hymn');
    expect(screen.getByTestId('track-subtitle')).toHaveTextContent('Choir');

    fireEvent.click(rows()[0] as HTMLElement);
    expect(controller.calls).toEqual(['selectTrack 0']);
  });

  it('while active lists the queue, marks what plays and plays a tapped row after skipping to it', async () => {
    const other = items(2, () => undefined).map((item, n) =>
      item.copyWith({ id: `asset:///q${n}`, title: `Queued ${n}` }),
    );
    const { controller, frames } = await renderRow({
      ...playing(1),
      playlist: queue,
      queue: other,
      nowItem: other[1],
    });
    openList(frames);
    expect(rows().map((row) => row.textContent)).toEqual(['Queued 0', 'Queued 1']);
    expect(rows()[1]).toHaveAttribute('aria-current', 'true');
    // The current item has no artist and no display subtitle: the subtitle line is empty.
    expect(screen.getByRole('heading')).toHaveTextContent('Queued 1');
    expect(screen.getByTestId('track-subtitle')).toHaveTextContent('');

    fireEvent.click(rows()[0] as HTMLElement);
    await settle();
    expect(controller.calls.filter((c) => !c.startsWith('send'))).toEqual([
      'skipToQueueItem 0',
      'play',
    ]);
  });
});
