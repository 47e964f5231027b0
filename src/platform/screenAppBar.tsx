import { ArrowLeft } from "lucide-react";
import { nav } from "./navigator.tsx";
import styles from "./screenAppBar.module.css";

/** A white app bar with a title and the standard back arrow of a pushed screen. */
export function ScreenAppBar({ title, titleSize }: { title: string; titleSize: string }) {
  return (
    <header className={styles.bar}>
      {nav.canPop() && (
        <button type="button" className={styles.back} aria-label="Geri" onClick={() => nav.back()}>
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
      )}
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
