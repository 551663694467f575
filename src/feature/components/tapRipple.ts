import { dragSlopPx, rippleClickWaitMs, rippleDelayMs } from '../../platform/tuning/inputTuning';
import { prefersReducedMotion } from '../../platform/tuning/reducedMotion';
import './tapRipple.css';

/**
 * The ink of a finger or mouse press, like the toolkit's ripple but drawn straight into the button,
 * so a tap costs no render (docs/decisions/0009-taps-answered-without-mouse-copies.md).
 */

/** How long the ink takes to spread, and to fade once the press ends. */
const durationMs = 550;

const hostSelector = '.MuiButtonBase-root';
const rootClass = 'tap-ripple';

interface Press {
  pointerId: number;
  host: HTMLElement;
  /** Where the press started; the ink starts there. */
  startX: number;
  startY: number;
  /** The ink, once drawn; until then the timer that draws it. */
  wave: HTMLElement | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The ink's centre and its diameter: from the press to the farthest corner, or a centred circle. */
export function rippleGeometry(
  box: { left: number; top: number; width: number; height: number },
  inner: { width: number; height: number },
  at: { x: number; y: number } | null,
): { x: number; y: number; size: number } {
  if (at === null) {
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: Math.round(box.width / 2), y: Math.round(box.height / 2), size };
  }
  const x = Math.round(at.x - box.left);
  const y = Math.round(at.y - box.top);
  const sizeX = Math.max(Math.abs(inner.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(inner.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/**
 * Draws the press's ink. The button is measured only now, so a swipe costs no measuring, and
 * before the ink goes in, which would otherwise force a layout of it.
 */
function draw(press: Press): HTMLElement {
  const { host, startX, startY } = press;
  const doc = host.ownerDocument;
  const centred = host.classList.contains('MuiIconButton-root');
  const inner = { width: host.clientWidth, height: host.clientHeight };
  const { x, y, size } = rippleGeometry(host.getBoundingClientRect(), inner, centred ? null : { x: startX, y: startY });
  let root = host.querySelector<HTMLElement>(`:scope > .${rootClass}`);
  if (!root) {
    root = doc.createElement('span');
    root.className = rootClass;
    root.setAttribute('aria-hidden', 'true');
    host.append(root);
  }
  const wave = doc.createElement('span');
  wave.className = 'tap-ripple-wave';
  Object.assign(wave.style, { width: `${size}px`, height: `${size}px`, top: `${y - size / 2}px`, left: `${x - size / 2}px` });
  const ink = doc.createElement('span');
  ink.className = 'tap-ripple-ink';
  wave.append(ink);
  root.append(wave);
  press.wave = wave;
  return wave;
}

function fade(wave: HTMLElement): void {
  wave.firstElementChild?.classList.add('tap-ripple-leaving');
  setTimeout(
    () => {
      const root = wave.parentElement;
      wave.remove();
      if (root && !root.hasChildNodes()) root.remove();
    },
    prefersReducedMotion() ? 0 : durationMs,
  );
}

/** Draws the ink of every press on a button of `doc`; gives back a function that stops it. */
export function installTapRipple(doc: Document = document): () => void {
  let press: Press | null = null;
  /** A quick tap whose ink waits for its click. */
  let quickTap: Press | null = null;

  const end = (drawPending: boolean) => {
    if (!press) return;
    const ended = press;
    press = null;
    clearTimeout(ended.timer);
    if (ended.wave) return fade(ended.wave);
    if (!drawPending) return;
    // A quick tap: its ink spreads and fades at once. It is drawn with the tap's click, in the
    // frame that shows the tap's answer: drawn at the lift, it would cost a frame of its own
    // before the click is handled. A tap that makes no click has its ink a moment later.
    quickTap = ended;
    quickTap.timer = setTimeout(drawQuickTap, rippleClickWaitMs);
  };
  const drawQuickTap = () => {
    if (!quickTap) return;
    const tapped = quickTap;
    quickTap = null;
    clearTimeout(tapped.timer);
    const wave = draw(tapped);
    setTimeout(() => fade(wave), 0);
  };

  const down = (event: PointerEvent) => {
    drawQuickTap();
    end(false);
    if (!event.isPrimary || event.button !== 0 || !(event.target instanceof Element)) return;
    const host = event.target.closest<HTMLElement>(hostSelector);
    if (!host || host.matches('.Mui-disabled')) return;
    const started: Press = { pointerId: event.pointerId, host, startX: event.clientX, startY: event.clientY, wave: null, timer: undefined };
    press = started;
    if (event.pointerType === 'mouse') draw(started);
    else started.timer = setTimeout(() => started === press && draw(started), rippleDelayMs);
  };

  const move = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId || event.pointerType === 'mouse') return;
    if (Math.hypot(event.clientX - press.startX, event.clientY - press.startY) > dragSlopPx) end(false);
  };
  const up = (event: PointerEvent) => event.pointerId === press?.pointerId && end(true);
  const cancel = (event: PointerEvent) => event.pointerId === press?.pointerId && end(false);
  // A mouse that slides off the button takes its ink with it.
  const leave = (event: PointerEvent) => event.pointerId === press?.pointerId && event.target === press.host && end(false);

  const options = { capture: true, passive: true };
  const listeners = [
    ['click', drawQuickTap],
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['pointerleave', leave],
  ] as const;
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener, options);
    end(false);
    if (quickTap) clearTimeout(quickTap.timer);
    quickTap = null;
  };
}
