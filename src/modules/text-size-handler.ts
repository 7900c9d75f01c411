import type { TextMeasurer, TextSize, TextSizeStyle } from "../platform/text-measurer";

export type { TextMeasurer, TextSize, TextSizeStyle };

const COPIES = 10;
const SCALE = 2;

function plain(value: string | number | undefined): string {
  return value === undefined ? "null" : String(value);
}

export function textSizeKey(style: TextSizeStyle, text: string): string {
  return [text, plain(style.fontFamily), plain(style.fontSize), "null", plain(style.fontWeight), plain(style.lineHeight)].join("-");
}

// Until start-up wires the canvas, sizes follow a rough average glyph width.
const estimate: TextMeasurer = {
  measure: (text, style, scale) => {
    const size = (style.fontSize ?? 14) * scale;
    return { width: text.length * size * 0.6, height: size * (style.lineHeight ?? 1.2) };
  },
  fontsReady: () => false,
};

/** How much room one copy of a short text takes in a style, remembered for the whole run. */
export class TextSizeHandler {
  private static _singleton: TextSizeHandler | null = null;

  static get instance(): TextSizeHandler {
    TextSizeHandler._singleton ??= new TextSizeHandler();
    return TextSizeHandler._singleton;
  }

  /** Test hook: the next use starts with an empty map. */
  static resetInstanceForTests(): void {
    TextSizeHandler._singleton = null;
  }

  private readonly sizes = new Map<string, TextSize>();

  constructor(private measurer: TextMeasurer = estimate) {}

  setMeasurer(measurer: TextMeasurer): void {
    this.measurer = measurer;
  }

  getSize(style: TextSizeStyle, text: string): TextSize {
    const key = textSizeKey(style, text);
    const known = this.sizes.get(key);
    if (known !== undefined) return known;
    // Ten copies at scale 2 average out the rounding of a single glyph's advance.
    const laidOut = this.measurer.measure(text.repeat(COPIES), style, SCALE);
    const size = { width: laidOut.width / (COPIES * SCALE), height: laidOut.height / SCALE };
    // A size taken before the fonts arrived is used once but not kept.
    if (this.measurer.fontsReady()) this.sizes.set(key, size);
    return size;
  }
}

/** The one handler of the process. */
export function textSizeHandler(): TextSizeHandler {
  return TextSizeHandler.instance;
}
