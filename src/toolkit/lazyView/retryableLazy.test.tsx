import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { retryableLazy, WhileLoading } from './retryableLazy';

/** A view whose code arrives when the test says so. */
function heldView<P extends object>(view: (props: P) => React.ReactNode) {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const View = retryableLazy(async () => {
    await arrived;
    return view;
  });
  return { View, release };
}

describe('retryableLazy', () => {
  it('shows the nearest placeholder until its code is here, and the view once it is', async () => {
    const { View, release } = heldView(({ name }: { name: string }) => <p>{name}</p>);
    render(
      <WhileLoading placeholder={<p>reserved</p>}>
        <View name="carousel" />
      </WhileLoading>,
    );
    expect(screen.getByText('reserved')).toBeInTheDocument();
    release();
    expect(await screen.findByText('carousel')).toBeInTheDocument();
    expect(screen.queryByText('reserved')).toBeNull();
  });

  it('does not hand its placeholder to the views inside the view', async () => {
    // A card's ripple, fetched inside a carousel, must not draw the carousel's placeholder.
    const inner = heldView(() => <p>ripple</p>);
    const outer = heldView(() => (
      <div data-testid="outer">
        <inner.View />
      </div>
    ));
    render(
      <WhileLoading placeholder={<p>reserved</p>}>
        <outer.View />
      </WhileLoading>,
    );
    outer.release();
    const drawn = await screen.findByTestId('outer');
    expect(drawn).toBeEmptyDOMElement();
    expect(screen.queryByText('reserved')).toBeNull();
    inner.release();
    expect(await screen.findByText('ripple')).toBeInTheDocument();
  });

  it('draws a preloaded view in the same render, without a placeholder first', async () => {
    const { View, release } = heldView(() => <p>ready</p>);
    release();
    await View.preload();
    render(
      <WhileLoading placeholder={<p>reserved</p>}>
        <View />
      </WhileLoading>,
    );
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});
