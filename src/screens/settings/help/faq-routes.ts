/** The FAQ page's route, on the root navigator (from the feedback form) and on the settings tab's. */
export const FAQS_ROUTE = "faqs";
