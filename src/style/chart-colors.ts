import type { Argb } from "../models/color-text";

/** The grey of a chart's dashed reference: the previous close or the period's start value. */
export const REFERENCE_LINE_GREY: Argb = 0xffaaaaaa;
