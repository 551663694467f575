import { appName } from '../../config/appInfo';
import { navigation } from '../../platform/navigation/navigator';
import { Controller } from '../../platform/state/controllerBase';
import { devLog } from '../../platform/runtime/devLog';
import { afterPageShown } from '../../platform/runtime/pageShown';
import { observableRecord } from '../../platform/state/observable';
import { emptyPackageInfo, packageInfoAtHand, readPackageInfo, type PackageInfo } from '../../platform/device/packageInfo';

/** How long the splash screen stays before the introduction. */
export const splashDuration = 2000;

/** The splash screen's state: the installed version, and the move on to the introduction. */
export class SplashController extends Controller {
  readonly packageInfo = observableRecord<PackageInfo>({ ...emptyPackageInfo });

  override onInit(): void {
    // The version shows when it arrives; a failed or missing answer leaves it empty. In a
    // browser it is at hand, and shows from the first frame, as in the page's own splash.
    const atHand = packageInfoAtHand(appName);
    if (atHand) {
      this.packageInfo.value = atHand;
    } else {
      readPackageInfo(appName).then(
        (info) => {
          this.packageInfo.value = info;
        },
        (error: unknown) => devLog('splash', 'package information unavailable', error),
      );
    }
    // Counted from when the page's own splash was first seen: on a slow network well before this
    // code has arrived, in a background tab only once the tab is shown (docs/decisions/0017).
    // The move is still set up from here, once.
    afterPageShown(splashDuration, () => navigation.replaceWithNamed('/intro'));
    super.onInit();
  }
}
