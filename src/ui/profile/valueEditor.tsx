// A field editor that sends one held value with one request: the frame with the controller's
// rule on its button, the request started by the tap, a refusal's snack bar, and by default the
// splash screen in the editor's place once the server has said 200.
import type { ReactNode } from "react";
import { nav } from "#/platform/navigator.tsx";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour } from "#/platform/widgets/actingColour.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { EditorFrame } from "./editorFrame.tsx";
import { CHANGE_REFUSED, type ChangeRequest, sendChange } from "./editorSave.ts";

/** The usual way on after a saved change: the splash screen reloads the user and the dog. */
export function replaceWithSplash(): void {
  void nav.replace(<SplashScreen />, { name: "SplashScreen" });
}

export interface ValueEditorProps {
  title: string;
  heading: string;
  button: string;
  /** The controller's rule for the held value. */
  acts: boolean;
  /** Names the change in the log. */
  what: string;
  /** The request with the value held at the tap; none when there is nothing to send. */
  request: ChangeRequest;
  /** The refusal snack bar's title: some editors write it small. */
  refusedTitle: "hata" | "Hata";
  /** Where a saved change leads. */
  saved?: () => void;
  fullWidthButton?: boolean;
  children: ReactNode;
}

export function ValueEditor({
  title,
  heading,
  button,
  acts,
  what,
  request,
  refusedTitle,
  saved = replaceWithSplash,
  fullWidthButton,
  children,
}: ValueEditorProps) {
  const stillOnStack = useStillOnStack();
  const save = () =>
    sendChange(what, request, {
      stillOnStack,
      saved,
      refused: { title: refusedTitle, message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title={title}
      heading={heading}
      fullWidthButton={fullWidthButton}
      button={{ label: button, acts, colour: actingColour(acts), onTap: save }}
    >
      {children}
    </EditorFrame>
  );
}
