import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { ScreenBindings } from '../config/bindings';
import { introSlides } from '../feature/intro/controller';
import { mainBuildStepCount } from '../config/buildSteps';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import { whenIdle } from '../platform/frame';
import { devLog } from '../platform/log';
import { navigation, type RouteDefinition } from '../platform/navigator';
import { fromThisBuild } from '../platform/publishedBuild';
import { registry } from '../platform/registry';
import { untilItWorks } from '../platform/retry';
import { assetUrl } from './assetUrl';

let pages: readonly RouteDefinition[] | null = null;

const bind = () => new ScreenBindings().dependencies();

/**
 * A screen drawn with the toolkit, in its theme and right-to-left styles, which come with it.
 * The theme's code is fetched and run first, then the screen's: each is run in a task of its
 * own, shorter than the two together, which would hold the page for as long as both take.
 */
async function themed(fetch: () => Promise<ComponentType>): Promise<ComponentType> {
  const { Themed } = await import('../theme/themed');
  const Screen = await fetch();
  return function ThemedScreen(): ReactNode {
    return (
      <Themed>
        <Screen />
      </Themed>
    );
  };
}

/**
 * A screen whose code is loaded apart from the start's, so that the splash needs little code.
 * `load` fetches it ahead of its route, retrying until it arrives (one download for the run,
 * never a new one per render, and the new build if this one is gone from the host); the
 * navigator waits for it, so the screen is made at once, with no placeholder frame.
 */
function separatelyLoaded(what: string, fetch: () => Promise<ComponentType>) {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const load = () => (loading ??= untilItWorks(what, fromThisBuild(() => themed(fetch))).then((loaded) => (screen = loaded)));
  function Loaded(): ReactNode {
    const Screen = screen ?? use(load());
    return <Screen />;
  }
  return {
    load,
    whenReady: () => (screen ? null : load().then(() => undefined)),
    page: () => (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    ),
  };
}

/**
 * Resolves once the picture is at hand and decoded, so that it shows in the first frame. Fails
 * while the network is out of reach, to be tried again; a picture the server does not have
 * is left out rather than waited for.
 */
async function pictureAtHand(path: string): Promise<void> {
  const url = assetUrl(path);
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
  } catch (error) {
    await fetch(url, { method: 'HEAD', cache: 'no-store' }); // rejects when the network is out of reach
    devLog('navigator', `picture ${path} not available`, error);
  }
}

// The introduction is its pictures: it waits for the one it opens on as well as for its code.
const intro = separatelyLoaded('the introduction', () =>
  import('../feature/intro/view').then(async (m) => {
    await pictureAtHand(introSlides[0].img);
    return m.IntroPage;
  }),
);
const main = separatelyLoaded('the main screen', () => import('../feature/main/view').then((m) => m.MainPage));

/**
 * Starts fetching the later screens with the splash, well before its two seconds end. Each is
 * then built ahead, unseen, while the page is idle: the introduction first, under the splash, so
 * that the splash's timer only has to show it; then the main screen, so that the start button
 * only has to show that.
 */
function loadLaterScreens(): void {
  const introAtHand = intro.load();
  void introAtHand.then(() => whenIdle(() => navigation.makeAhead('/intro')));
  void Promise.all([main.load(), introAtHand]).then(() => whenIdle(() => navigation.makeAhead('/main')));
}

/** The route table, made on first use. */
export const AllPage = {
  get pages(): readonly RouteDefinition[] {
    if (!pages) {
      pages = [
        {
          name: '/',
          binding: bind,
          page: () => <SplashPage controller={registry.find(SplashController)} />,
        },
        { name: '/main', binding: bind, page: main.page, whenReady: main.whenReady, aheadSteps: mainBuildStepCount },
        { name: '/intro', binding: bind, page: intro.page, whenReady: intro.whenReady },
      ];
      // In a task of its own: the splash's first render does not wait for it.
      setTimeout(loadLaterScreens, 0);
    }
    return pages;
  },
};
