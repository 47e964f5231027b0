// The profile menu: the signed-in user's fields with their stored values, one editor per row.
// It keeps no state: it shows what the global user held when it was built. It registers the
// controller that the editors opened from it share.
import { format } from "date-fns";
import { type ReactElement, useRef } from "react";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { parseDateTime } from "#/models/dateTime.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { useScreenSize } from "#/ui/matching/screenSize.ts";
import {
  SettingsBox,
  SettingsDivider,
  SettingsHeading,
  SettingsRow,
  SettingsScreen,
} from "#/ui/profile/settingsMenu.tsx";
import { ChangeBirthday } from "./changeBirthday.tsx";
import { ChangeGender } from "./changeGender.tsx";
import { ChangeName } from "./changeName.tsx";
import { ChangeNickname } from "./changeNickname.tsx";
import { ChangePassword } from "./changePassword.tsx";
import { ChangePhone } from "./changePhone.tsx";
import { ProfilePhotoChange } from "./profilePhotoChange.tsx";

/** A stored birthday as day/month/year with two, two and four digits; "" when it cannot be read. */
export function birthdayText(birthday: string | undefined): string {
  const date = parseDateTime(birthday);
  return date === null ? "" : format(date, "dd/MM/yyyy");
}

function push(screen: ReactElement, name: string): void {
  void nav.push(screen, { name });
}

export function ProfileSettings(): ReactElement {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  usePut(MatchNavIndex, () => new MatchNavIndex(2));
  const frame = useRef<HTMLDivElement>(null);
  const width = useScreenSize(frame)?.width ?? 0;
  return (
    <SettingsScreen
      frameRef={frame}
      label="Profili Düzenle"
      appBar={<ScreenAppBar title="Profili Düzenle" titleSize="4.5cqw" centred />}
    >
      <SettingsHeading text="Kişisel Bilgiler" />
      <SettingsBox label="Kişisel Bilgiler">
        <SettingsRow
          label="Fotoğraflar"
          onTap={() =>
            void nav.replace(<ProfilePhotoChange controller={controller} width={width} />, {
              name: "ProfilePhotoChange",
            })
          }
        />
        <SettingsRow label="İsim" value={user.name ?? ""} onTap={() => push(<ChangeName />, "ChangeName")} />
        <SettingsRow
          label="Kullanıcı Adı"
          value={`@${user.nickname ?? ""}`}
          onTap={() => push(<ChangeNickname />, "ChangeNickname")}
        />
        <SettingsRow label="Şifren" value="" onTap={() => push(<ChangePassword />, "ChangePassword")} />
        <SettingsRow
          label="Doğum Tarihi"
          value={birthdayText(user.birthday)}
          onTap={() => push(<ChangeBirthday />, "ChangeBirthday")}
        />
        <SettingsRow
          label="Cinsiyet"
          value={ProfileSettings.gender(user.gender ?? "")}
          onTap={() => push(<ChangeGender />, "ChangeGender")}
        />
      </SettingsBox>
      <SettingsHeading text="Giriş Bilgileri" />
      <SettingsBox label="Giriş Bilgileri">
        <SettingsDivider />
        <SettingsRow
          label="Telefon"
          value={user.phone ?? ""}
          onTap={() => push(<ChangePhone />, "ChangePhone")}
        />
      </SettingsBox>
    </SettingsScreen>
  );
}

/** The label of a stored gender key; anything but "male" and "female" reads as not told. */
ProfileSettings.gender = (key: string): string => {
  if (key === "male") return "Erkek";
  if (key === "female") return "Kadın";
  return "Belirtmek İstemiyorum";
};
