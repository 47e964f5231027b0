import { log } from "#/platform/log.ts";
import { currentPlatform } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";

/** Opens an address with the platform's default handler. Callers go through `openLink`, which vets it. */
export interface WebLinks {
  /** True when the platform took the address. */
  open(url: string): Promise<boolean>;
}

/**
 * The address to open for a link text, or why it is refused: only absolute http and https URLs open,
 * whatever their source (ads, posts, comments, the product site).
 */
export function vetLink(text: string): { url: string } | { refusal: string } {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { refusal: "not an absolute address" };
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    return { refusal: `scheme ${parsed.protocol} is not http or https` };
  }
  return { url: parsed.href };
}

/** Opens the link when it is an absolute http or https URL; anything else is logged and not opened. */
export async function openLink(text: string): Promise<boolean> {
  const verdict = vetLink(text);
  if ("refusal" in verdict) {
    // The address itself stays out of the log: it may carry tokens or personal data.
    log(`Link not opened: ${verdict.refusal}.`);
    return false;
  }
  return webLinks.open(verdict.url);
}

export function realWebLinks(): WebLinks {
  return {
    async open(url) {
      if ((await currentPlatform()) === "web") {
        // With "noopener" the browser gives no window back, so there is nothing more to check.
        window.open(url, "_blank", "noopener");
        return true;
      }
      const { AppLauncher } = await import("@capacitor/app-launcher");
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

export const webLinks = service<WebLinks>(() => realWebLinks());
