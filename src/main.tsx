import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { unawaited } from "#/platform/log.ts";
import { MyApp } from "./myApp.tsx";
import { startApp } from "./startup.ts";
import "#/ui/theme.css";

const root = document.getElementById("root");
if (root) {
  unawaited(
    startApp((signedIn) =>
      createRoot(root).render(
        <StrictMode>
          <MyApp signedIn={signedIn} />
        </StrictMode>,
      ),
    ),
    "Start-up",
  );
}
