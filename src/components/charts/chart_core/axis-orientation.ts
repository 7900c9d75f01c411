/**
 * Names the four chart edges; left and right count as vertical orientations.
 */
export enum AxisOrientation {
  top = "top",
  right = "right",
  bottom = "bottom",
  left = "left",
}

export function isVerticalOrientation(orientation: AxisOrientation): boolean {
  return orientation === AxisOrientation.left || orientation === AxisOrientation.right;
}
