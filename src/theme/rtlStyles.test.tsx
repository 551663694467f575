import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { prefixer, type Middleware } from 'stylis';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBindings } from '../config/bindings';
import { menuLabel } from '../feature/components/appbar';
import { IntroPage } from '../feature/intro/view';
import { MainPage } from '../feature/main/view';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import { NavigatorView } from '../platform/navigation/navigatorView';
import { createNavigator } from '../platform/navigation/navigator';
import { markPageShown } from '../platform/runtime/pageShown';
import { registry } from '../platform/state/registry';
import { rtlStyles } from './rtlStyles';
import { QTheme } from './theme';

// Every cache the screens make (the drawer keeps a style sheet of its own) reports what it is
// handed while the screens are recorded.
const recording = vi.hoisted(() => ({ on: false, asked: [] as [string, string][] }));
vi.mock('@emotion/cache', async (importOriginal) => {
  const { default: create } = await importOriginal<typeof import('@emotion/cache')>();
  return {
    default: (...args: Parameters<typeof create>) => {
      const cache = create(...args);
      const insert = cache.insert;
      cache.insert = (selector, serialized, sheet, shouldCache) => {
        if (recording.on) recording.asked.push([selector, serialized.styles]);
        return insert(selector, serialized, sheet, shouldCache);
      };
      return cache;
    },
  };
});

const fullPass: Middleware[] = [prefixer, rtlPlugin];
const ours: Middleware[] = [prefixer, rtlStyles];

/** A cache like the app's, writing into a place of its own: each rule's text, in order. */
function cacheWith(plugins: Middleware[]) {
  const container = document.head.appendChild(document.createElement('div'));
  const cache = createCache({ key: 'rtl', stylisPlugins: plugins, container });
  const rules = () => [...container.querySelectorAll('style')].map((style) => style.textContent);
  return { cache, rules };
}

const bind = () => new ScreenBindings().dependencies();
const routes = [
  { name: '/', binding: bind, page: () => <SplashPage controller={registry.find(SplashController)} /> },
  { name: '/intro', binding: bind, page: () => <IntroPage /> },
  { name: '/main', binding: bind, page: () => <MainPage /> },
];

/**
 * What the app's screens hand emotion on the way in (splash, intro, main, a focus ripple, the
 * drawer opened), as selector and styles, recorded from a cache with the full pass.
 */
async function appStyles(): Promise<[string, string][]> {
  const { cache } = cacheWith(fullPass);
  recording.asked = [];
  recording.on = true;
  // The page is on screen from here, as the page's own script reports in the app.
  markPageShown(performance.now());
  const navigator = createNavigator(routes, '/');
  const view = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={QTheme.mainTheme}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </CacheProvider>,
  );
  // The splash opens the introduction after its two seconds, the start button the main screen.
  const start = await screen.findByRole('button', { name: 'شروع کنیم' }, { timeout: 10_000 });
  fireEvent.mouseDown(start);
  fireEvent.mouseUp(start);
  fireEvent.click(start);
  // A touch's ink is the app's own; the keyboard's focus ripple is the toolkit's.
  const card = (await screen.findAllByRole('link'))[0];
  fireEvent.keyDown(document.body, { key: 'Tab' });
  act(() => card.focus());
  await waitFor(() => expect(card.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
  fireEvent.click(await screen.findByRole('button', { name: menuLabel }));
  await screen.findByRole('link', { name: 'ثبت شکایت' });
  view.unmount();
  recording.on = false;
  return recording.asked;
}

/** The rules that `styles` under `selector` become with these plugins. */
function rulesOf(plugins: Middleware[], styles: string, selector = '.c'): (string | null)[] {
  const { cache, rules } = cacheWith(plugins);
  cache.insert(selector, { name: 'c', styles }, cache.sheet, false);
  return rules();
}

// What the carousels ask of the page; jsdom has no layout, so nothing changes.
class Unobserving {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', Unobserving);
  vi.stubGlobal('IntersectionObserver', Unobserving);
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
});

describe('right-to-left styles', () => {
  it('give the app exactly the CSS of the full right-to-left pass', { timeout: 20_000 }, async () => {
    const corpus = await appStyles();
    const rules = (plugins: Middleware[]) => corpus.flatMap(([selector, styles]) => rulesOf(plugins, styles, selector));
    const expected = rules(fullPass);
    // The corpus reaches the ripple and the open drawer, and has rules the pass flips.
    const css = expected.join('\n');
    for (const part of ['MuiTouchRipple-ripple', '@keyframes', 'MuiBackdrop-root', 'MuiDrawer-paper']) expect(css).toContain(part);
    expect(rules([prefixer])).not.toEqual(expected);
    expect(rules(ours)).toEqual(expected);
  });

  it.each([
    // Four values
    'padding:1px 2px 3px 4px;',
    'margin:0 auto 0 8px !important;',
    'padding:calc(1px + 2px) 4px 5px 6px;',
    'border-width:1px 2px 3px 4px;',
    'margin:0 8px;',
    'border-color:red green blue #fff;',
    'border-color:rgba(0, 0, 0, 0.5) red rgb(1 2 3) blue;',
    'background-color:rgba(0, 0, 0, 0.5);',
    'border-style:solid dotted none dashed;',
    // Radii
    'border-radius:4px;',
    'border-radius:50%;',
    'border-radius:1px 2px;',
    'border-radius:1px 2px 3px;',
    'border-radius:1px 2px 3px 4px;',
    'border-radius:4px/2px;',
    'border-radius:1px 2px 3px 4px / 5px 6px 7px 8px;',
    'border-top-left-radius:10px;',
    // Shadows
    'box-shadow:-2px 0 4px red;',
    'box-shadow:inset 3px 0 red;',
    'box-shadow:0.5px 0 red;',
    'box-shadow:inherit;',
    'box-shadow:none;',
    'box-shadow:var(--Paper-shadow);left:0;',
    'box-shadow:INSET 2px 0 red;',
    'box-shadow:AUTO;',
    'box-shadow:.5px 0 red;',
    'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);',
    'text-shadow:1px 1px red;',
    'text-shadow:red -2px 0;',
    // Transforms
    'transform:translateX(10px);',
    'transform:translate(-50%, 0) scale(2);',
    'transform:translateY(4px) translateZ(0);',
    'transform:scale(1.2);',
    // Sides and direction
    'left:0;right:auto;',
    'margin-left:8px;padding-right:4px;',
    'text-align:left;float:right;',
    'border-left:1px solid red;',
    'transition:left 200ms,margin 100ms;',
    'grid-template-areas:"left right";',
    'padding-inline:4px;inset-inline-start:0;',
    'TEXT-ALIGN:LEFT;Margin-Right:2px;',
    'right:calc(100% - 56px);',
    'inset:0 auto 0 0;',
    'border-left-color:red;--side:left;',
    'content:"left";',
    'background:url(left.png) no-repeat;',
    'background-image:url("arrow-right.svg");',
    '&.left,& .right{color:red;}',
    'left:0;box-shadow:3px 0 red;',
    'float:left;border-radius:1px 2px;',
    'left:0;direction:ltr;',
    'direction:ltr;',
    'direction:rtl;',
    'cursor:e-resize;',
    'cursor:nw-resize;',
    'cursor:pointer;',
    // Background positions
    'background-position:10% 20%;',
    'background-position:25.5% 0;',
    'background:url(a.png) 0% 50% no-repeat;',
    'background-position-x:30%;',
    'background-position:left top;',
    'background-size:50%;',
    // Nesting
    '@keyframes k{from{transform:translateX(0);}to{transform:translateX(10px);}}',
    '@keyframes r{0%{transform:scale(0);opacity:0.1;}100%{transform:scale(1);opacity:0.3;}}',
    '@media (min-width:600px){padding-left:8px;}',
    '@media (min-width:600px){color:red;}',
    '@supports (display:grid){margin-left:4px;}',
    '@supports (display:grid){display:grid;}',
    '&:hover{margin-right:2px;}',
    '& .MuiSvgIcon-root{font-size:20px;}',
    '&::placeholder{padding-left:2px;}',
    '&::placeholder{user-select:none;}',
    '&:read-only{appearance:none;}',
    '&.MuiTypography-alignLeft{color:red;}',
    // Comments, labels, escapes
    '/* @noflip */ left:0;',
    '/*! @noflip */ padding-left:3px;right:0;',
    '/* not about the left */ color:red;',
    'color:red;/* right */',
    'margin-left:4px;/* @noflip */ padding-left:2px;',
    '/* @noflip */ &:hover{left:0;}',
    '@supports (display:grid){/* @noflip */ &:hover{left:0;}}',
    '@keyframes n{/* @noflip */ from{left:0;}to{left:9px;}}',
    'left:0;/* ) */',
    'background:/*;*/ 10% 0;',
    'label:left-edge;color:red;',
    'content:"\\201C";',
    "content:'`';",
    // Plain rules the pass leaves alone, with prefixes added after it
    'display:flex;user-select:none;',
    'color:#fff;-webkit-tap-highlight-color:transparent;',
  ])('flip %s as the full pass does', (css) => {
    expect(rulesOf(ours, css)).toEqual(rulesOf(fullPass, css));
  });
});
