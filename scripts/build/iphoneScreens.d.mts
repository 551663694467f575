export interface IphoneScreen {
  width: number;
  height: number;
  ratio: number;
}
export const iphoneScreens: IphoneScreen[];
export function launchPicturePath(screen: IphoneScreen): string;
export function launchPictureMedia(screen: IphoneScreen): string;
