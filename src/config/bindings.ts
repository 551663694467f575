import { HomeScreenController } from '../feature/home/controller';
import { IntroController } from '../feature/intro/controller';
import { MainController } from '../feature/main/controller';
import { SplashController } from '../feature/splash/controller';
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
