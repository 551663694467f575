import { ScreenBindings } from '../config/bindings';
import { IntroPage } from '../feature/intro/view';
import { MainPage } from '../feature/main/view';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import type { RouteDefinition } from '../platform/navigator';
import { registry } from '../platform/registry';

let pages: readonly RouteDefinition[] | null = null;

const bind = () => new ScreenBindings().dependencies();

/** The route table, made on first use. */
export const AllPage = {
  get pages(): readonly RouteDefinition[] {
    pages ??= [
      {
        name: '/',
        binding: bind,
        page: () => <SplashPage controller={registry.find(SplashController)} />,
      },
      { name: '/main', binding: bind, page: () => <MainPage /> },
      { name: '/intro', binding: bind, page: () => <IntroPage /> },
    ];
    return pages;
  },
};
