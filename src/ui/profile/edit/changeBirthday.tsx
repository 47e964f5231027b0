// The birthday editor: three wheels up to last year, starting at the held date. "Devam et" acts
// while the date differs from the starting one (the first of this month a year ago).
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { user } from "#/global.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { changeBirthday } from "#/network/user/changeBirthday.ts";
import { WheelDatePicker } from "#/platform/widgets/wheelDatePicker.tsx";
import { ValueEditor } from "#/ui/profile/valueEditor.tsx";
import { useUserSettings } from "./userSettings.ts";

const PICKER_HEIGHT = 200;

export const ChangeBirthday = observer(function ChangeBirthday() {
  const controller = useUserSettings();
  // Read when the editor is built.
  const [latestYear] = useState(() => controller.latestYear());
  const birthday = controller.birthday;
  return (
    <ValueEditor
      title="Doğum Tarihi "
      heading="Doğum tarihin ne?"
      button="Devam et"
      acts={controller.birthdayChanged}
      what="The birthday"
      request={() => changeBirthday(user.sId ?? "", formatDateTime(controller.birthday))}
      refusedTitle="hata"
    >
      <WheelDatePicker
        aria-label="Doğum tarihi"
        height={PICKER_HEIGHT}
        // A held date is never later than last year, but the wheel must be able to show it.
        maxYear={Math.max(latestYear, birthday.getFullYear())}
        value={{ year: birthday.getFullYear(), month: birthday.getMonth() + 1, day: birthday.getDate() }}
        onChange={({ year, month, day }) => controller.setBirthday(year, month, day)}
      />
    </ValueEditor>
  );
});
