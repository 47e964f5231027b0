// The frame every field editor shares: an app bar with a back chevron and a centred title, a bold
// question over the editor's input, and one wide pill button at the bottom of the screen.
import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { nav } from "#/platform/navigator.tsx";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import styles from "./editorFrame.module.css";

export interface EditorButton {
  label: string;
  /** While false a tap does nothing. */
  acts: boolean;
  /** Most editors: orange while it acts, pale otherwise; the interests editor has a rule of its own. */
  colour: string;
  onTap: () => void;
}

export interface EditorFrameProps {
  title: string;
  /** The bold question over the input; the password editor gives its three with its fields. */
  heading?: string;
  button: EditorButton;
  /** The back chevron; it goes back one screen unless the editor says otherwise. */
  onBack?: () => void;
  /** The dog editors' button spans the screen; the user editors' takes 90% of it. */
  fullWidthButton?: boolean;
  children: ReactNode;
}

export function EditorFrame({ title, heading, button, onBack, fullWidthButton, children }: EditorFrameProps) {
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={title}
        titleSize="4.5cqw"
        centred
        leading={{
          icon: <ChevronLeft size={26} aria-hidden />,
          label: "Geri",
          onClick: onBack ?? (() => nav.back()),
        }}
      />
      <main className={styles.body} aria-label={title.trim()}>
        {heading !== undefined && <h2 className={styles.heading}>{heading}</h2>}
        {children}
      </main>
      <footer className={styles.footer}>
        <PillButton
          acts={button.acts}
          background={button.colour}
          className={fullWidthButton ? styles.fullWidth : undefined}
          onClick={button.onTap}
        >
          {button.label}
        </PillButton>
      </footer>
    </div>
  );
}

/** The grey line under a question ("Lunoka'da  bu şekilde görüneceksin"); its blanks are kept. */
export function EditorNote({ text }: { text: string }) {
  return <p className={styles.note}>{text}</p>;
}
