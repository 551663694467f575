import type { ReactNode } from 'react';
import { appName } from '../../config/appInfo';
import { Region } from '../../platform/region';
import { CorvixText } from '../components/text';
import type { SplashController } from './controller';

/** The first screen: the app's name and version until the introduction takes over. */
export function SplashPage({ controller }: { controller: SplashController }): ReactNode {
  return (
    <main>
      <CorvixText text={appName} fontSize={24} />
      <Region build={() => <CorvixText text={controller.packageInfo.value.version} />} />
    </main>
  );
}
