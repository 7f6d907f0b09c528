import { fireEvent, screen, within } from '@testing-library/react';
import { speedLabel } from './speed';
import { SpeedMenuButton } from './SpeedMenuButton';
import { renderWithPlayer, ScriptedPlayerController, settle } from './testing';

const menuItems = () => within(screen.getByRole('menu')).getAllByRole('menuitem');

describe('SpeedMenuButton', () => {
  it.each([
    [1.0, '1.0x'],
    [0.5, '0.5x'],
    [0.25, '0.25x'],
    [2.0, '2.0x'],
  ])('shows the speed %d as %s', (speed, label) => expect(speedLabel(speed)).toBe(label));

  it('opens its eight entries while not active, all disabled', async () => {
    renderWithPlayer(<SpeedMenuButton />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Change playback speed$/ }));
    expect(menuItems().map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    for (const item of menuItems()) expect(item).toHaveAttribute('aria-disabled', 'true');
  });

  it('while active sets the chosen speed and shows it', async () => {
    const controller = new ScriptedPlayerController();
    controller.set({ active: true });
    renderWithPlayer(<SpeedMenuButton />, controller);
    await settle();
    const button = screen.getByRole('button', { name: /Change playback speed$/ });
    fireEvent.click(button);
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '0.5x' }));
    await settle();
    expect(controller.calls).toEqual(['setSpeed 0.5']);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();

    controller.set({ speed: 0.5 });
    await settle();
    expect(button).toHaveTextContent('0.5x');
    expect(button).toHaveAccessibleName('0.5x, Change playback speed');
  });
});
