import type { Argb } from "../models/color-text";
import { cssColor } from "./css-color";

/** Text and marks drawn on an accent fill (a chosen span, a step's number): white in every theme. */
export const ON_ACCENT: Argb = 0xffffffff;
export const ON_ACCENT_CSS = cssColor(ON_ACCENT);

/** The grey of a chart's dashed reference: the previous close or the period's start value. */
export const REFERENCE_LINE_GREY: Argb = 0xffaaaaaa;
