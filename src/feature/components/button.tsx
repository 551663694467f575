import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { brand } from '../../theme/theme';
import { Responsive } from '../../util/responsive';
import { CorvixText } from './text';

export const startLabel = 'شروع کنیم';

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
        bgcolor: brand.orange,
        borderRadius: '8px',
        overflow: 'hidden',
        color: brand.white,
        '&.Mui-focusVisible': { outline: `3px solid ${brand.black}`, outlineOffset: '2px' },
      }}
    >
      <CorvixText text={startLabel} color={brand.white} fontSize={14} />
    </ButtonBase>
  );
}
