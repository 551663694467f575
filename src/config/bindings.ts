import { HomeScreenController } from '../feature/home/controller';
import { IntroController, introSlides } from '../feature/intro/controller';
import { mainBuildStepCount } from '../feature/main/buildSteps';
import { MainController } from '../feature/main/controller';
import { SplashController } from '../feature/splash/controller';
import { SplashPage } from '../feature/splash/view';
import { registry } from '../platform/state/registry';

/** Registers the four screen controllers; creates none of them. */
export class ScreenBindings {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(IntroController, () => new IntroController());
    registry.lazyPut(MainController, () => new MainController());
    registry.lazyPut(HomeScreenController, () => new HomeScreenController());
  }
}

/**
 * The screens the routes show, for the route table: the splash's code comes with the page and
 * takes its controller from its route; the introduction's and the main screen's are fetched apart.
 */
export const screens = {
  splash: { Page: SplashPage, controller: () => registry.find(SplashController) },
  /** The introduction is its pictures: it opens on the first. */
  intro: { fetch: () => import('../feature/intro/view').then((m) => m.IntroPage), firstPicture: introSlides[0].img },
  main: { fetch: () => import('../feature/main/view').then((m) => m.MainPage), aheadSteps: mainBuildStepCount },
};
