import { PHONE } from '../../scripts/lib/phone.mjs';

/** The window of the phone the road is walked on, in CSS pixels: the browser tests' phone. */
export const phone = PHONE.viewport;
