import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ComponentsDevPage } from "./components-page";

// The stand-alone entry of the components page, for the browser test and for a look by hand.
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ComponentsDevPage />
    </StrictMode>,
  );
}
