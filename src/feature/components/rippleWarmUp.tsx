import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import { Themed } from '../../theme/themed';

// The ripple is a component with a ref; its declaration names it by the function inside.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * One touch ripple drawn and taken back unseen, while nothing else happens, so that the first
 * real tap of a button finds the ripple's code compiled and its styles in the page, in the
 * theme and right-to-left styles of the screens it is drawn on.
 */
export default function RippleWarmUp(): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop());
  }, []);
  return (
    <span aria-hidden style={{ display: 'none' }}>
      <Themed>
        <Ripple ref={ripple} center />
      </Themed>
    </span>
  );
}
