import type { CSSProperties, ReactNode } from 'react';
import { brand, fontFamily } from '../../theme/tokens';
import { CorvixString } from '../../util/string';

export interface CorvixTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A text size given in logical pixels at the default root size of 16, written relative to the root
 * so that it follows the person's text-size setting.
 */
export const textSize = (px: number) => `${px / 16}rem`;

/** The style of one text: only colour, size, weight and family; the rest comes from around it. */
export function getStyle({ color = brand.black, fontSize = 14 }: CorvixTextProps): CSSProperties {
  return { color, fontSize: textSize(fontSize), fontWeight: 400, fontFamily };
}

/** Every text of the app: the app's typeface, and numbers in Persian digits. */
export function CorvixText(props: CorvixTextProps): ReactNode {
  return (
    <span style={{ display: 'block', textAlign: props.textAlign ?? 'start', ...getStyle(props) }}>
      {CorvixString.replaceFarsiNumber(props.text)}
    </span>
  );
}
