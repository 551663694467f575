import { appName } from '../../config/appInfo';
import { Controller } from '../../platform/state/controllerBase';
import { observableInt, observableText } from '../../platform/state/observable';


/** The main screen's state: the page title and the selected bottom item. */
export class MainController extends Controller {
  readonly pageTitle = observableText(appName);
  readonly currentIndex = observableInt(0);

  goToIndex(index: number): void {
    this.currentIndex.value = index;
    this.updateTitle();
  }

  updateTitle(): void {
    if (this.currentIndex.value === 0) this.pageTitle.value = appName;
  }
}
