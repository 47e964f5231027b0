import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./myApp.tsx";
import { unawaited } from "./platform/log.ts";
import { startApp } from "./startup.ts";
import "./ui/theme.css";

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
