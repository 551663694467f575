import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { brand, inkOrange } from '../../theme/tokens';
import { Responsive } from '../../util/responsive';
import { CorvixText } from './text';

const startLabel = 'شروع کنیم';

/** A finger's smallest target; the button's look is shorter, so its touch area reaches beyond it. */
const touchTarget = 48;

/** The brand call-to-action: "شروع کنیم" on orange, as wide as its parent allows. */
export function CorvixButton({ onTap }: { onTap: () => void }): ReactNode {
  // Fixed at the first showing and kept, even if the window changes width later.
  const [horizontalPadding] = useState(() => (Responsive.isMobile() ? 6 : 12));
  const verticalPadding = 12;
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      style={{ paddingInline: horizontalPadding, paddingBlock: verticalPadding }}
      sx={{
        width: '100%',
        bgcolor: inkOrange,
        borderRadius: '8px',
        color: brand.white,
        // The ripple clips itself to the corners; the invisible band above and below takes the
        // touches that land just off the orange.
        '&::before': {
          content: '""',
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          minHeight: touchTarget,
          height: '100%',
          transform: 'translateY(-50%)',
        },
        // Nothing stands next to the button: its ring is drawn outside it.
        '--focus-ring': brand.black,
        '--focus-ring-offset': '2px',
        // Forced colours paint the orange away: a line keeps the button's extent in sight.
        '@media (forced-colors: active)': { border: '1px solid ButtonText' },
      }}
    >
      <CorvixText text={startLabel} color={brand.white} fontSize={14} />
    </ButtonBase>
  );
}
