// A post or comment text with its web links tappable. Links open only through `openLink`, which
// takes absolute http and https addresses alone; the text is always text, never markup.
import { type KeyboardEvent, type ReactNode, useMemo } from "react";
import { unawaited } from "#/platform/log.ts";
import { openLink } from "#/platform/services/webLinks.ts";
import { getSpans } from "./getSpans.ts";
import styles from "./linkText.module.css";

function open(link: string): void {
  unawaited(openLink(link), "Forum: opening a link");
}

export function LinkText({ text, className }: { text: string; className?: string }) {
  const runs = useMemo(() => {
    const children: ReactNode[] = [];
    // Plain words in a row go out as one text node: a long post stays a handful of nodes.
    let plain = "";
    getSpans(text).forEach((span, i) => {
      if (span.link === undefined) {
        plain += span.text;
        return;
      }
      if (plain !== "") children.push(plain);
      plain = "";
      const link = span.link;
      children.push(
        <span
          key={i}
          role="link"
          tabIndex={0}
          className={styles.link}
          onClick={() => open(link)}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === "Enter") open(link);
          }}
        >
          {span.text}
        </span>,
      );
    });
    if (plain !== "") children.push(plain);
    return children;
  }, [text]);
  return <span className={className ? `${styles.text} ${className}` : styles.text}>{runs}</span>;
}
