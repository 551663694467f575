import type { CSSProperties, ReactNode } from 'react';
import { CorvixString } from '../../util/string';

/** Out of sight but in the accessibility tree: a one-pixel box that clips its text. */
const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** A text that screen readers read out, without interrupting, each time it changes; nobody sees it. */
export function CorvixAnnouncement({ text }: { text: string }): ReactNode {
  return (
    <span role="status" aria-live="polite" aria-atomic="true" style={unseen}>
      {CorvixString.replaceFarsiNumber(text)}
    </span>
  );
}
