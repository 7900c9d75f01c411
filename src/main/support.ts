/** Where users write when something does not work. */
export const SUPPORT_EMAIL = "support@orvanta.app";
