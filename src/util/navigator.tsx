import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { ScreenBindings } from '../config/bindings';
import { introSlides } from '../feature/intro/controller';
import { mainBuildStepCount } from '../feature/main/buildSteps';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import { whenIdle } from '../platform/runtime/scheduling';
import { devLog } from '../platform/runtime/devLog';
import { navigation, type RouteDefinition } from '../platform/navigation/navigator';
import { fromThisBuild } from '../platform/delivery/publishedBuild';
import { registry } from '../platform/state/registry';
import { untilItWorks } from '../platform/delivery/retry';
import { assetUrl } from './assetUrl';

let pages: readonly RouteDefinition[] | null = null;

const bind = () => new ScreenBindings().dependencies();

/**
 * A screen in the toolkit's theme, which comes with it: the theme's code runs first, the screen's
 * after, each in a task of its own rather than one long task.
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
 * A screen whose code is loaded apart from the splash's: `load` fetches it once, ahead of its
 * route, retrying until it arrives, and the navigator waits for it, so no placeholder is shown.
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
 * Resolves once the picture is decoded, for the first frame; fails while the network is out of
 * reach, to be tried again, and leaves out a picture the server does not have.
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
 * Fetches the later screens with the splash and builds each ahead, unseen, when the page is idle:
 * the introduction, then the main screen (docs/decisions/0007). The main screen's code is asked
 * for only once the introduction's code and picture are in (docs/decisions/0017).
 */
function loadLaterScreens(): void {
  const introAtHand = intro.load();
  void introAtHand.then(() => whenIdle(() => navigation.makeAhead('/intro')));
  void introAtHand.then(() => main.load()).then(() => whenIdle(() => navigation.makeAhead('/main')));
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
