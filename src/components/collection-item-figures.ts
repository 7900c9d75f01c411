import type { Collection } from "../models/collection";
import type { Argb } from "../models/color-text";
import { relativeLuminance } from "./color_picker/color-picker-grid";

/** The colour of a collection that has none. */
export const NO_COLOR: Argb = 0xfff4f4f4;
export const DARK_FOREGROUND: Argb = 0x99000000;
export const LIGHT_FOREGROUND: Argb = 0xffffffff;
/** Above this luminance a collection's icon and header marks are dark. */
export const COLLECTION_LUMINANCE = 0.6;
/** The followed chip's faint green. */
export const SUBSCRIBED_TINT: Argb = 0x0d69f0ae;

/** Marks on a coloured box: dark at 60 % on a light colour, else white. */
export function foregroundOn(color: Argb, threshold: number = COLLECTION_LUMINANCE): Argb {
  return relativeLuminance(color) > threshold ? DARK_FOREGROUND : LIGHT_FOREGROUND;
}

/** A collection's box colour: its own under the coloured themes, the title colour under the others. */
export function collectionBoxColor(collection: Collection, collectionColorActive: boolean, titleColor: Argb): Argb {
  return collectionColorActive ? (collection.color ?? NO_COLOR) : titleColor;
}

/** Only a followed chip on the collections tab is tinted. */
export function chipTinted(subscribed: boolean, noTint: boolean): boolean {
  return subscribed && !noTint;
}
