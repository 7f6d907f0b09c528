import {
  useEffect,
  useRef,
  type ForwardRefExoticComponent,
  type ReactNode,
  type RefAttributes,
} from 'react';
import TouchRippleView, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';

// Its declaration names the render function, but the module exports the forwardRef component.
const TouchRipple = TouchRippleView as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** The platform's touch ripple over a tap area; `bind` hands its actions to the area. */
export function RippleLayer({
  bind,
}: {
  readonly bind: (actions: TouchRippleActions | null) => void;
}): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    bind(ripple.current);
    return () => bind(null);
  }, [bind]);
  return <TouchRipple ref={ripple} />;
}
