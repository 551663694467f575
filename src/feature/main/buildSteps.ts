/**
 * The steps in which the main screen is built ahead, each drawn and committed on its own
 * (`RouteDefinition.aheadSteps`, `useBuiltFrom`): the app bar, the bottom bar, the body with
 * the page of cards on view, the other pages.
 */
export const mainBuildStep = { bottomBar: 1, pageOnView: 2, otherPages: 3 } as const;

export const mainBuildStepCount = 4;
