// The birthday editor: three wheels up to last year, starting at the held date. "Devam et" acts
// while the date differs from the starting one (the first of this month a year ago).
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { changeBirthday } from "#/network/user/changeBirthday.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { WheelDatePicker } from "#/platform/wheelDatePicker.tsx";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

const PICKER_HEIGHT = 200;

export const ChangeBirthday = observer(function ChangeBirthday() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  // Read when the editor is built.
  const [latestYear] = useState(() => controller.latestYear());
  const birthday = controller.birthday;
  const acts = controller.birthdayChanged;
  const save = () =>
    sendChange("The birthday", () => changeBirthday(user.sId ?? "", formatDateTime(controller.birthday)), {
      stillOnStack,
      saved: () => void nav.replace(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "hata", message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title="Doğum Tarihi "
      heading="Doğum tarihin ne?"
      button={{ label: "Devam et", acts, colour: actingColour(acts), onTap: save }}
    >
      <WheelDatePicker
        aria-label="Doğum tarihi"
        height={PICKER_HEIGHT}
        // A held date is never later than last year, but the wheel must be able to show it.
        maxYear={Math.max(latestYear, birthday.getFullYear())}
        value={{ year: birthday.getFullYear(), month: birthday.getMonth() + 1, day: birthday.getDate() }}
        onChange={({ year, month, day }) => controller.setBirthday(year, month, day)}
      />
    </EditorFrame>
  );
});
