// The interests editor: it replaces the dog's menu and works on the controller it was handed,
// whose selection the menu filled with the dog's stored tags. The button acts while anything is
// chosen; it is pale while the selection holds the stored tags (counted, in any order), orange
// once it differs.
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { changeDogTags } from "#/network/dog/updatedog/changeDogTags.ts";
import { nav } from "#/platform/navigator.tsx";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour } from "#/platform/widgets/actingColour.ts";
import { EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { InterestChips } from "#/ui/signup/interestChips.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { DogProfileSettings } from "./dogProfileSettings.tsx";

/**
 * Whether the two lists hold the same texts the same number of times. Lists of equal length are
 * both sorted in place (by UTF-16 code units) on the way, so a later save sends the selection in
 * that order; lists of different lengths are left as they are.
 */
export function areListsEqual(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  // The default order of sort is by UTF-16 code units.
  a.sort();
  b.sort();
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The colour of the button, worked out again with every change of the selection (never while drawing). */
class _ChangeDogTagsState {
  unchanged = false;

  constructor(
    private readonly controller: DogProfileSettingsController,
    /** The record's own list: comparing sorts it too. */
    private readonly stored: string[],
  ) {
    makeObservable<_ChangeDogTagsState, "compare">(this, {
      unchanged: observable,
      add: action,
      remove: action,
      compare: action,
    });
    this.compare();
  }

  add(tag: string): void {
    this.controller.addInterest(tag);
    this.compare();
  }

  remove(tag: string): void {
    this.controller.removeInterest(tag);
    this.compare();
  }

  private compare(): void {
    this.unchanged = areListsEqual(this.controller.selectedInterests, this.stored);
  }
}

export interface ChangeDogTagsProps {
  /** The menu's controller, kept after the menu has gone. */
  controller: DogProfileSettingsController;
  dog: Dog;
}

export const ChangeDogTags = observer(function ChangeDogTags({ controller, dog }: ChangeDogTagsProps) {
  const [state] = useState(() => new _ChangeDogTagsState(controller, dog.tags ?? []));
  const stillOnStack = useStillOnStack();
  const acts = controller.interestsChosen;
  const save = () => {
    const tags = [...controller.selectedInterests];
    sendChange("The dog's interests", () => changeDogTags(dog.sId ?? "", tags), {
      stillOnStack,
      // Every screen goes, and every controller with it.
      saved: () => void nav.replaceAll(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "hata", message: CHANGE_REFUSED },
    });
  };
  return (
    <EditorFrame
      title="İlgi alanları"
      heading="Evcil hayvanının ilgi alanları neler?"
      fullWidthButton
      // A new menu for the same record; the system back instead pops to the screen below.
      onBack={() => void nav.replace(<DogProfileSettings dog={dog} />, { name: "DogProfileSettings" })}
      button={{
        label: "Devam et",
        acts,
        colour: actingColour(!state.unchanged),
        onTap: save,
      }}
    >
      <InterestChips
        tags={controller.interests}
        selected={controller.selectedInterests}
        onAdd={(tag) => state.add(tag)}
        onRemove={(tag) => state.remove(tag)}
      />
    </EditorFrame>
  );
});
