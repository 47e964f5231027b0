// What the six value editors of a dog share: they are pushed above the dog's menu, work on the
// menu's controller, and send their value with one request; a saved change restarts the flow at
// the splash screen in the editor's place, a refused one says "hata" and keeps everything.
import type { ReactNode } from "react";
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

/** The controller the dog's menu registered, or a new one when the editor is opened alone. */
export function useDogSettings(): DogProfileSettingsController {
  return usePut(DogProfileSettingsController, () => new DogProfileSettingsController());
}

export interface DogValueEditorProps {
  title: string;
  heading: string;
  button: string;
  /** The controller's rule for this editor's value. */
  acts: boolean;
  /** Names the change in the log. */
  what: string;
  /** The request with the value held at the tap. */
  request: () => Promise<boolean>;
  children: ReactNode;
}

export function DogValueEditor({
  title,
  heading,
  button,
  acts,
  what,
  request,
  children,
}: DogValueEditorProps) {
  const stillOnStack = useStillOnStack();
  const save = () =>
    sendChange(what, request, {
      stillOnStack,
      saved: () => void nav.replace(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "hata", message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title={title}
      heading={heading}
      fullWidthButton
      button={{ label: button, acts, colour: actingColour(acts), onTap: save }}
    >
      {children}
    </EditorFrame>
  );
}
