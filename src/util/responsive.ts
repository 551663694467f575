/** The mobile width rule: a window narrower than 850 logical pixels is a phone. */
export const Responsive = {
  isMobile(view: Pick<Window, 'innerWidth'> = window): boolean {
    return view.innerWidth < 850;
  },
};

/** Styles for a window narrower than any phone's, 320 logical pixels: a large browser zoom. */
export const narrowerThanPhones = '@media (max-width: 319.98px)';
