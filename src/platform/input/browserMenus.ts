/**
 * A long press (or a right click) on the app's own screens opens no browser menu, such as the
 * picture menu over a card; the app has no menu of its own to show there.
 */
export function suppressBrowserMenus(target: EventTarget = document): void {
  target.addEventListener('contextmenu', (event) => event.preventDefault());
}
