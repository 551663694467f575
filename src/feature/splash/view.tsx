import type { ReactNode } from 'react';
import { appName } from '../../config/appInfo';
import { Region } from '../../platform/state/region';
import { assetUrl } from '../../util/assetUrl';
import { CorvixString } from '../../util/string';
import type { SplashController } from './controller';

const versionLabel = 'نسخه ی';

/** A decorative picture in its box (its size is the class's), shrunk to fit, never enlarged. */
function Picture({ path, className }: { path: string; className: string }): ReactNode {
  return (
    <div className={`boot-splash-picture ${className}`}>
      <img src={assetUrl(path)} alt="" aria-hidden draggable={false} />
    </div>
  );
}

/**
 * The first screen, in plain elements (the start's code holds none of the toolkit) and the styles
 * of index.html's splash (`.boot-splash`), which it replaces box for box.
 */
export function SplashPage({ controller }: { controller: SplashController }): ReactNode {
  return (
    <main className="boot-splash">
      <div className="boot-splash-top">
        {/* The name is written right under the logo, so the logo itself stays silent. */}
        <Picture path="assets/images/logo.png" className="boot-splash-logo" />
        <span className="boot-splash-name">{appName}</span>
      </div>
      <div className="boot-splash-bottom">
        <Picture path="assets/images/loading.gif" className="boot-splash-loading" />
        <div className="boot-splash-version">
          <span>{versionLabel}</span>
          {/* Numbers and dots of the version keep their left-to-right order in the Persian row. */}
          <div dir="ltr" data-testid="app-version">
            <Region build={() => <span>{CorvixString.replaceFarsiNumber(controller.packageInfo.value.version)}</span>} />
          </div>
          <span>{appName}</span>
        </div>
      </div>
    </main>
  );
}
