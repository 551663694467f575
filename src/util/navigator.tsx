import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { ScreenBindings } from '../config/bindings';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import type { RouteDefinition } from '../platform/navigator';
import { registry } from '../platform/registry';

let pages: readonly RouteDefinition[] | null = null;

const bind = () => new ScreenBindings().dependencies();

/**
 * A screen whose code is loaded apart from the start's, so that the splash needs little code.
 * `load` fetches it ahead of its route; once loaded, the screen is made at once, with no
 * placeholder frame.
 */
function separatelyLoaded(fetch: () => Promise<ComponentType>) {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        // Tried again when the route is opened.
        loading = null;
        throw error;
      },
    ));
  function Loaded(): ReactNode {
    const Screen = screen ?? use(load());
    return <Screen />;
  }
  return {
    load,
    page: () => (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    ),
  };
}

const intro = separatelyLoaded(() => import('../feature/intro/view').then((m) => m.IntroPage));
const main = separatelyLoaded(() => import('../feature/main/view').then((m) => m.MainPage));

/** Starts fetching the later screens with the splash, well before its two seconds end. */
function loadLaterScreens(): void {
  void intro.load().catch(() => undefined);
  void main.load().catch(() => undefined);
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
        { name: '/main', binding: bind, page: main.page },
        { name: '/intro', binding: bind, page: intro.page },
      ];
      loadLaterScreens();
    }
    return pages;
  },
};
