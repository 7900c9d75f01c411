import "@fontsource/manrope/300.css";
import "@fontsource/manrope/400.css";
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/600.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
import "material-icons/iconfont/outlined.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { markIconFontWhenLoaded } from "../../platform/browser/icon-font";
import { appRootElement } from "../../platform/browser/page";
import { ComponentsDevPage } from "./components-page";

// The stand-alone entry of the components page, for the browser test and for a look by hand,
// with the fonts the app bundles.
const root = appRootElement();
if (root) {
  markIconFontWhenLoaded();
  createRoot(root).render(
    <StrictMode>
      <ComponentsDevPage />
    </StrictMode>,
  );
}
