import type { CSSProperties, ReactNode } from 'react';
import { brand, fontFamily } from '../../theme/theme';
import { CorvixString } from '../../util/string';

export interface CorvixTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** The style of one text: only colour, size, weight and family; the rest comes from around it. */
export function getStyle({ color = brand.black, fontSize = 14 }: CorvixTextProps): CSSProperties {
  return { color, fontSize, fontWeight: 400, fontFamily };
}

/** Every text of the app: the app's typeface, and numbers in Persian digits. */
export function CorvixText(props: CorvixTextProps): ReactNode {
  return (
    <span style={{ display: 'block', textAlign: props.textAlign ?? 'start', ...getStyle(props) }}>
      {CorvixString.replaceFarsiNumber(props.text)}
    </span>
  );
}
