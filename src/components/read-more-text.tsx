import { useContext, useRef, useState } from "react";
import type { Argb } from "../models/color-text";
import { cssColor } from "../style/css-color";
import { useCustomTheme } from "./custom-theme";
import { readMoreSpan, TrimMode } from "./read-more-cut";
import { DEFAULT_FONT_SIZE, TextMeasureContext, type TextStyle, textStyleCss } from "./text-style";
import { useElementSize } from "./use-element-size";

export interface ReadMoreTextProps {
  readonly text: string;
  readonly lessLinkText?: string;
  readonly moreLinkText?: string;
  /** A colour of the theme when absent. */
  readonly linkColor?: Argb;
  readonly trimLength?: number;
  readonly trimLines?: number;
  readonly trimMode?: TrimMode;
  readonly style?: TextStyle;
}

/** A long text shortened behind a "...Show more" link, which shows it whole until " show less". */
export function ReadMoreText(props: ReadMoreTextProps) {
  const { theme } = useCustomTheme();
  const measureText = useContext(TextMeasureContext);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const [collapsed, setCollapsed] = useState(true);
  const style: TextStyle = { fontFamily: theme.fontFamily, fontSize: DEFAULT_FONT_SIZE, ...props.style };
  const trimMode = props.trimMode ?? TrimMode.Line;
  // Summed over words and spaces, so the shared size cache holds words, not every line of the text.
  const measure = (text: string) => {
    let width = 0;
    for (const piece of text.split(/(\s+)/)) if (piece !== "") width += measureText(style, piece).width;
    return width;
  };

  // Until the width is known, the lines mode shows the whole text without a link.
  const span =
    trimMode === TrimMode.Line && size === null
      ? { text: props.text, link: null }
      : readMoreSpan({
          text: props.text,
          collapsed,
          trimMode,
          trimLength: props.trimLength ?? 240,
          trimLines: props.trimLines ?? 3,
          moreLinkText: props.moreLinkText ?? "...Show more",
          lessLinkText: props.lessLinkText ?? " show less",
          maxWidth: size?.width ?? 0,
          measure,
        });

  return (
    <div
      ref={box}
      style={{ ...textStyleCss(style), overflow: "hidden", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      data-testid="read-more"
    >
      {/* Isolated, so a direction mark in the text cannot move the link. */}
      {span.text.endsWith("\u2028") ? (
        <>
          <span dir="auto">{span.text.slice(0, -1)}</span>
          {/* The link on a line of its own. */}
          <br />
        </>
      ) : (
        <span dir="auto">{span.text}</span>
      )}
      {span.link !== null && (
        <button
          type="button"
          onClick={() => setCollapsed((c) => !c)}
          style={{
            font: "inherit",
            padding: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
            whiteSpace: "pre",
            color: cssColor(props.linkColor ?? theme.accentColor),
          }}
        >
          {span.link}
        </button>
      )}
    </div>
  );
}
