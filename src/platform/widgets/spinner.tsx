import { Loader2 } from "lucide-react";
import styles from "./spinner.module.css";

/** A turning progress ring in the primary colour; `size` is any CSS length. */
export function Spinner({ size }: { size: string }) {
  return (
    <Loader2
      className={styles.spinner}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="Yükleniyor"
    />
  );
}
