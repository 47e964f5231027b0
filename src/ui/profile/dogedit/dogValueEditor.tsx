// What the six value editors of a dog share: they are pushed above the dog's menu and work on the
// menu's controller; their button spans the screen, and a refusal says "hata".
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { usePut } from "#/platform/registry.ts";
import { ValueEditor, type ValueEditorProps } from "#/ui/profile/valueEditor.tsx";

/** The controller the dog's menu registered, or a new one when the editor is opened alone. */
export function useDogSettings(): DogProfileSettingsController {
  return usePut(DogProfileSettingsController, () => new DogProfileSettingsController());
}

export function DogValueEditor(props: Omit<ValueEditorProps, "refusedTitle" | "saved" | "fullWidthButton">) {
  return <ValueEditor {...props} refusedTitle="hata" fullWidthButton />;
}
