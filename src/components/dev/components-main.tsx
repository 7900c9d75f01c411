import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appRootElement } from "../../platform/browser/page";
import { ComponentsDevPage } from "./components-page";

// The stand-alone entry of the components page, for the browser test and for a look by hand.
const root = appRootElement();
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ComponentsDevPage />
    </StrictMode>,
  );
}
