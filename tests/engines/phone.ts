/** The window of the phone the road is walked on, in CSS pixels (a common Android phone's). */
export const phone = { width: 412, height: 915 };
