// Stand-ins for screens that are still being built: each shows its name, so the roads that lead
// to it can be walked and tested already.
import type { ReactElement, ReactNode, Ref } from "react";
import type { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import styles from "./placeholders.module.css";

function Placeholder({
  name,
  children,
  ref,
}: {
  name: string;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}): ReactElement {
  return (
    <main ref={ref} className={styles.screen} aria-label={name}>
      <h1 className={styles.name}>{name}</h1>
      {children}
    </main>
  );
}

export function HomePage(): ReactElement {
  return <Placeholder name="HomePage" />;
}

/** The matching screen; `initialPage` is the page it opens on (2 the deck, 3 the chats). */
export function CardStack({ initialPage }: { nav: MatchNavIndex; initialPage: number }): ReactElement {
  return (
    <Placeholder name="CardStack">
      <p>Sayfa {initialPage}</p>
    </Placeholder>
  );
}

export function Onboarding(): ReactElement {
  return <Placeholder name="Onboarding" />;
}

export function TermsPage(): ReactElement {
  return <Placeholder name="TermsPage" />;
}
