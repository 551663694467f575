import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appName } from '../config/appInfo';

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
 * The installed package's information: from the native app on a phone, and in a browser from
 * the build itself, whose version is written in when it is built.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) {
    return { ...emptyPackageInfo, appName, version: __APP_VERSION__ };
  }
  const info = await App.getInfo();
  return {
    ...emptyPackageInfo,
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  };
}
