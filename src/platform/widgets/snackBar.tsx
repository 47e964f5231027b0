import styles from "./snackBar.module.css";

export interface SnackBarProps {
  title: string;
  message: string;
  /** Any CSS colour; the default is a light translucent grey. */
  background?: string;
}

/** One snack bar: the title in bold above the message; it drops in from the top edge. */
export function SnackBar({ title, message, background }: SnackBarProps) {
  return (
    <div role="status" className={styles.snack} style={background === undefined ? undefined : { background }}>
      <strong className={styles.title}>{title}</strong>
      <div className={styles.message}>{message}</div>
    </div>
  );
}
