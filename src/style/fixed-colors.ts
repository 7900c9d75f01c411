import type { Argb } from "../models/color-text";

/** Text and marks drawn on an accent fill (a chosen span, a step's number): white in every theme. */
export const ON_ACCENT: Argb = 0xffffffff;
