import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { resetScreens } from "./screenReset.ts";

// Screens load their code lazily and talk to the stand-in over real HTTP; on a slow or busy
// machine that takes longer than Testing Library's default wait of one second.
configure({ asyncUtilTimeout: 4000 });

afterEach(async () => {
  await resetScreens();
  cleanup();
});
