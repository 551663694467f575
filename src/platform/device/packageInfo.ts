import { App } from '@capacitor/app';
import { inNativeShell } from './nativeShell';

/** What the installed package says about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore?: string;
}

export const emptyPackageInfo: PackageInfo = {
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
  installerStore: undefined,
};

declare const __APP_VERSION__: string;

/**
 * The package's information when it is known without asking: in a browser the build's own,
 * named `webAppName`, whose version is written in when it is built; null on a phone, whose
 * package must be asked.
 */
export function packageInfoAtHand(webAppName: string): PackageInfo | null {
  return inNativeShell() ? null : { ...emptyPackageInfo, appName: webAppName, version: __APP_VERSION__ };
}

/** The installed package's information: from the native app on a phone, in a browser the build's. */
export async function readPackageInfo(webAppName: string): Promise<PackageInfo> {
  const atHand = packageInfoAtHand(webAppName);
  if (atHand) return atHand;
  const info = await App.getInfo();
  return {
    ...emptyPackageInfo,
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  };
}
