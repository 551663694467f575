import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { DotsDecorator } from './dots_decorator';
import { dotLook, dotMargin } from './dots_layout';

export interface DotsIndicatorProps {
  dotCount: number;
  /** Where the viewer stands; between two whole values both neighbours are part-way active. */
  position: number;
  decorator: DotsDecorator;
}

/**
 * A row of dots, one per item, starting at the reading side (the right in this app). The row is
 * only as long as its dots; a parent that stretches it gets the dots centred.
 */
export function DotsIndicator({ dotCount, position, decorator }: DotsIndicatorProps): ReactNode {
  const primary = useTheme().palette.primary.main;

  const _buildDot = (index: number): ReactNode => {
    const look = dotLook(decorator, position, index, primary);
    const { outline } = look;
    // The outline is drawn centred in the dot's box; the margin keeps the box's full size.
    return (
      <span
        key={index}
        data-dot={index}
        style={{
          display: 'block',
          flexShrink: 0,
          width: outline.width,
          height: outline.height,
          marginBlock: dotMargin + (look.height - outline.height) / 2,
          marginInline: dotMargin + (look.width - outline.width) / 2,
          borderRadius: outline.borderRadius,
          backgroundColor: look.color,
        }}
      />
    );
  };

  return (
    <span
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'top',
      }}
    >
      {Array.from({ length: Math.max(0, dotCount) }, (_, index) => _buildDot(index))}
    </span>
  );
}
