import type { ComponentType, ReactNode } from 'react';
import { screens, ScreenBindings } from '../config/bindings';
import { whenIdle } from '../platform/runtime/scheduling';
import { navigation, type RouteDefinition } from '../platform/navigation/navigator';
import { pictureAtHand, separatelyLoaded } from '../platform/navigation/screenLoader';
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

// The introduction waits for the picture it opens on as well as for its code.
const intro = separatelyLoaded('the introduction', () =>
  themed(() =>
    screens.intro.fetch().then(async (IntroPage) => {
      await pictureAtHand(assetUrl(screens.intro.firstPicture));
      return IntroPage;
    }),
  ),
);
const main = separatelyLoaded('the main screen', () => themed(screens.main.fetch));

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
      const { Page: SplashPage, controller } = screens.splash;
      pages = [
        { name: '/', binding: bind, page: () => <SplashPage controller={controller()} /> },
        { name: '/main', binding: bind, page: main.page, whenReady: main.whenReady, aheadSteps: screens.main.aheadSteps },
        { name: '/intro', binding: bind, page: intro.page, whenReady: intro.whenReady },
      ];
      // In a task of its own: the splash's first render does not wait for it.
      setTimeout(loadLaterScreens, 0);
    }
    return pages;
  },
};
