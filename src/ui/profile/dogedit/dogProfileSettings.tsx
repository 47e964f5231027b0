// The menu of one dog: its fields as the record given holds them, one editor per row. It has no
// state and never reloads the record. It registers the controller its editors share; the photos
// and interests rows replace the menu and hand that controller over.
import { type ReactElement, useRef } from "react";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import { useScreenSize } from "#/ui/matching/screenSize.ts";
import { SettingsBox, SettingsRow, SettingsScreen } from "#/ui/profile/settingsMenu.tsx";
import { ChangeAge } from "./changeAge.tsx";
import { ChangeBreed } from "./changeBreed.tsx";
import { ChangeDogGender } from "./changeDogGender.tsx";
import { ChangeDogHeight } from "./changeDogHeight.tsx";
import { ChangeDogName } from "./changeDogName.tsx";
import { ChangeDogPhoto } from "./changeDogPhoto.tsx";
import { ChangeDogTags } from "./changeDogTags.tsx";
import { ChangeDogWeight } from "./changeDogWeight.tsx";

/** A stored number as it stands, without a unit; "" when the record has none. */
function bare(value: number | bigint | undefined): string {
  return value === undefined ? "" : String(value);
}

export function DogProfileSettings({ dog }: { dog: Dog }): ReactElement {
  usePut(MatchNavIndex, () => new MatchNavIndex(2));
  const controller = usePut(DogProfileSettingsController, () => new DogProfileSettingsController());
  const frame = useRef<HTMLDivElement>(null);
  const width = useScreenSize(frame)?.width ?? 0;
  const id = dog.sId ?? "";
  const push = (screen: ReactElement, name: string) => void nav.push(screen, { name });
  const age = ageInYears(dog.birthday);
  return (
    <SettingsScreen
      frameRef={frame}
      label="Köpek Profilini Düzenle"
      appBar={<ScreenAppBar title="Köpek Profilini Düzenle" titleSize="4.5cqw" centred />}
    >
      <SettingsBox label={dog.name ?? ""}>
        <SettingsRow
          label="Fotoğraflar"
          onTap={() =>
            void nav.replace(<ChangeDogPhoto controller={controller} width={width} dog={dog} />, {
              name: "ChangeDogPhoto",
            })
          }
        />
        <SettingsRow
          label="İsim"
          value={dog.name ?? ""}
          onTap={() => push(<ChangeDogName dogId={id} />, "ChangeDogName")}
        />
        <SettingsRow
          label="Irk"
          value={dog.breed ?? ""}
          onTap={() => push(<ChangeBreed dogId={id} />, "ChangeBreed")}
        />
        <SettingsRow
          label="Yaş"
          value={bare(age)}
          onTap={() => push(<ChangeAge dogId={id} />, "ChangeAge")}
        />
        <SettingsRow
          label="Cinsiyet"
          value={dog.gender === "female" ? "Dişi" : "Erkek"}
          onTap={() => push(<ChangeDogGender dogId={id} />, "ChangeDogGender")}
        />
        <SettingsRow
          label="Kilo"
          value={bare(dog.weight)}
          onTap={() => push(<ChangeDogWeight dogId={id} />, "ChangeDogWeight")}
        />
        <SettingsRow
          label="Boy"
          value={bare(dog.height)}
          onTap={() => push(<ChangeDogHeight dogId={id} />, "ChangeDogHeight")}
        />
        <SettingsRow
          label="İlgi alanları"
          onTap={() => {
            // Appended to whatever the selection holds: a controller that outlived an older menu keeps its tags.
            controller.appendTags(dog.tags ?? []);
            void nav.replace(<ChangeDogTags controller={controller} dog={dog} />, { name: "ChangeDogTags" });
          }}
        />
      </SettingsBox>
    </SettingsScreen>
  );
}
