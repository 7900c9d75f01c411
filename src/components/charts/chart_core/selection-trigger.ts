/** What turns a gesture into a selection. */
export enum SelectionTrigger {
  tap = "SelectionTrigger.tap",
  tapAndDrag = "SelectionTrigger.tapAndDrag",
  pressHold = "SelectionTrigger.pressHold",
  longPressHold = "SelectionTrigger.longPressHold",
  hover = "SelectionTrigger.hover",
}

/** Triggers that start with a tap make the behaviour tappable. */
export function isTapTrigger(trigger: SelectionTrigger): boolean {
  return trigger !== SelectionTrigger.hover;
}
