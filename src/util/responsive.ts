/** The mobile width rule: a window narrower than 850 logical pixels is a phone. */
export const Responsive = {
  isMobile(view: Pick<Window, 'innerWidth'> = window): boolean {
    return view.innerWidth < 850;
  },
};
