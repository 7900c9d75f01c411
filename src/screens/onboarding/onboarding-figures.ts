/**
 * The sentence and the button label that the onboarding view renders unchanged.
 */
export const ONBOARDING_TEXT = "Get started by adding stocks to your watchlist.";
export const ONBOARDING_BUTTON = "Add Stock";
