/**
 * An icon of the app's icon font ("MaterialIcons"), kept as data. Stored collections, other
 * devices and the server carry only the code point, in that font's numbering.
 */
export interface IconData {
  readonly name: string;
  readonly codePoint: number;
  readonly fontFamily: "MaterialIcons";
  /** Drawn mirrored in right-to-left layouts. */
  readonly matchTextDirection: boolean;
}

function icon(name: string, codePoint: number, matchTextDirection = false): IconData {
  return Object.freeze({ name, codePoint, fontFamily: "MaterialIcons", matchTextDirection });
}

const LIST_CODE_POINT = 0xe384;

let pickerIcons: readonly IconData[] | null = null;

// Names as in the icon set: `threesixty` is the 360 icon, `four_k` the 4K icon.
function buildPickerIcons(): readonly IconData[] {
  return Object.freeze([
    icon("history_edu_outlined", 0xf101),
    icon("menu_book_outlined", 0xf1c2),
    icon("no_transfer_outlined", 0xf225),
    icon("push_pin_outlined", 0xf2d7),
    icon("router_outlined", 0xf325),
    icon("threesixty", 0xe018),
    icon("four_k", 0xe021),
    icon("ac_unit", 0xe037),
    icon("accessibility", 0xe03c),
    icon("accessibility_new", 0xe03d),
    icon("accessible", 0xe03e),
    icon("accessible_forward", 0xe03f),
    icon("account_balance", 0xe040),
    icon("add_call", 0xe04d),
    icon("add_shopping_cart", 0xe05a),
    icon("airplanemode_active", 0xe06e),
    icon("android", 0xe085),
    icon("apps", 0xe08f),
    icon("arrow_downward", 0xe097),
    icon("arrow_upward", 0xe0a0),
    icon("art_track", 0xe0a1),
    icon("aspect_ratio", 0xe0a3),
    icon("assessment", 0xe0a4),
    icon("assignment_turned_in", 0xe0aa),
    icon("attach_money", 0xe0b2),
    icon("attachment", 0xe0b3),
    icon("ballot", 0xe0cb),
    icon("battery_charging_full", 0xe0d1),
    icon("beach_access", 0xe0d6),
    icon("beenhere", 0xe0dc),
    icon("brightness_6", 0xe10a),
    icon("bug_report", 0xe115),
    icon("business_center", 0xe11c),
    icon("cached", 0xe11f),
    icon("call", 0xe126),
    icon("call_made", 0xe128, true),
    icon("camera", 0xe12f),
    icon("cloud", 0xe16f),
    icon("cloud_upload", 0xe175),
    icon("computer", 0xe185),
    icon("done_all", 0xe1f7),
    icon("done_outline", 0xe1f8),
    icon("equalizer", 0xe236),
    icon("exposure_plus_1", 0xe24d),
    icon("flight_takeoff", 0xe299, true),
    icon("gamepad", 0xe2d0),
    icon("graphic_eq", 0xe2e3),
    icon("group_work", 0xe2ed),
    icon("help", 0xe309, true),
    icon("home", 0xe318),
    icon("insert_emoticon", 0xe343),
    icon("language", 0xe366),
    icon("list", 0xe384, true),
    icon("local_shipping", 0xe3a6),
    icon("location_searching", 0xe3ad),
    icon("looks", 0xe3b4),
    icon("lunch_dining", 0xe3c2),
    icon("mark_as_unread", 0xe3cc),
    icon("monetization_on", 0xe3f7),
    icon("museum", 0xe414),
    icon("my_location", 0xe418),
    icon("new_releases", 0xe428),
    icon("phonelink", 0xe4ae),
    icon("play_circle_fill", 0xe4cd),
    icon("power", 0xe4e0),
    icon("school", 0xe559),
    icon("settings", 0xe57f),
    icon("show_chart", 0xe59f, true),
    icon("spa", 0xe5d8),
    icon("trending_up", 0xe67f, true),
    icon("usb", 0xe697),
    icon("wb_incandescent", 0xe6d6),
    icon("all_inbox_sharp", 0xe77c),
  ]);
}

/** "IconData(U+0E384)": the key the icon picker dialog knows an icon by. */
export function iconPickerKey(icon: IconData): string {
  return `IconData(U+${icon.codePoint.toString(16).toUpperCase().padStart(5, "0")})`;
}

export const IconUtils = {
  /** The icons the collection editor offers, in the picker's order; built on first use. */
  get iconPickerIcons(): readonly IconData[] {
    pickerIcons ??= buildPickerIcons();
    return pickerIcons;
  },

  /** The generic list icon, which also stands in for every code point the picker lacks. */
  get listIcon(): IconData {
    const list = IconUtils.iconPickerIcons.find((icon) => icon.codePoint === LIST_CODE_POINT);
    if (list === undefined) throw new Error("[icons] The picker lost its list icon");
    return list;
  },

  /** Never fails: a code point outside the picker's list gives the list icon. */
  iconFromCodePoint(codePoint: number): IconData {
    return IconUtils.iconPickerIcons.find((icon) => icon.codePoint === codePoint) ?? IconUtils.listIcon;
  },

  /** A new map, in list order, from each icon's picker key to the icon. */
  iconPickerMap(): Map<string, IconData> {
    return new Map(IconUtils.iconPickerIcons.map((icon) => [iconPickerKey(icon), icon]));
  },
};
