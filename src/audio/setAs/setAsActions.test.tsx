import { isValidElement, type ReactNode } from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithPlayer, settle } from '../views/testing';
import { RingtoneSetter } from './RingtoneSetter';
import { buildSetAsActions, closeMenuOf, SetAsRingtoneAction } from './setAsActions';

function iconButtonOf(action: unknown): ReactNode {
  const view = (action as { iconButton?: ReactNode }).iconButton;
  if (!isValidElement(view)) throw new Error('The action has no icon button');
  return view;
}

const entries = () =>
  within(screen.getByRole('menu', { name: 'Set as' }))
    .getAllByRole('menuitem')
    .map((item) => item.textContent?.replace(/^\p{Co}/u, ''));

describe('buildSetAsActions', () => {
  it('with neither notification nor alarm offers "Set as ringtone" alone', () => {
    expect(buildSetAsActions(false, false)).toEqual([SetAsRingtoneAction]);
    expect(SetAsRingtoneAction.label).toBe('Set as ringtone');
    expect(SetAsRingtoneAction.icon.codePoint).toBe(0xe4a9);
  });

  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
  ])('notification %s, alarm %s: one menu listing %j', async (notification, alarm, titles) => {
    const actions = buildSetAsActions(notification, alarm);
    expect(actions.map((action) => action.label)).toEqual(['Set as...']);
    renderWithPlayer(iconButtonOf(actions[0]));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(entries()).toEqual(titles);
  });

  it('closes the menu only when at least two kinds are offered', () => {
    expect(closeMenuOf({ ringtone: true, notification: false, alarm: false })).toBe(false);
    expect(closeMenuOf({ ringtone: true, notification: false, alarm: true })).toBe(true);
  });
});

describe('the "Set as" views', () => {
  it('an entry keeps the menu open while the sound is set and closes it afterwards', async () => {
    let finish!: () => void;
    const perform = vi
      .spyOn(RingtoneSetter.instance, 'performSetAs')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithPlayer(iconButtonOf(buildSetAsActions(true, true)[0]));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    await settle();
    expect(perform).toHaveBeenCalledWith(expect.anything(), 'notification');
    expect(screen.getByRole('menu', { name: 'Set as' })).toBeInTheDocument();

    finish();
    await settle();
    expect(screen.queryByRole('menu', { name: 'Set as' })).not.toBeInTheDocument();
  });

  it('"Set as ringtone" sets the current track of the page it sits on', async () => {
    const perform = vi.spyOn(RingtoneSetter.instance, 'performSetAs').mockResolvedValue();
    const { controller } = renderWithPlayer(iconButtonOf(SetAsRingtoneAction));
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    const [context, kind] = perform.mock.calls[0] ?? [];
    expect(kind).toBe('ringtone');
    expect(context?.playerController()).toBe(controller);
    expect(context?.mounted).toBe(true);
  });

  it('from an overflow menu, outside the page, the attempt ends in the error message', async () => {
    const perform = vi.spyOn(RingtoneSetter.instance, 'performSetAs').mockResolvedValue();
    SetAsRingtoneAction.onSelected(undefined);
    await settle();
    const [context] = perform.mock.calls[0] ?? [];
    expect(() => context?.playerController()).toThrow(/PlayerController/);
  });
});
