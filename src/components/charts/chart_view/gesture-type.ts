/** The gestures a chart view can ask for. */
export enum GestureType {
  onTap = "GestureType.onTap",
  onDrag = "GestureType.onDrag",
  onLongPress = "GestureType.onLongPress",
}
