// The phone editor: the international input, starting on Turkey with nothing typed each time.
// "Kaydet" acts once a digit follows the dial code; the number is sent as the input gives it.
import { observer } from "mobx-react-lite";
import { user } from "#/global.ts";
import { changePhone } from "#/network/user/changePhone.ts";
import { PhoneInput } from "#/platform/widgets/phoneInput.tsx";
import { ValueEditor } from "#/ui/profile/valueEditor.tsx";
import styles from "./changePhone.module.css";
import { useUserSettings } from "./userSettings.ts";

export const ChangePhone = observer(function ChangePhone() {
  const controller = useUserSettings();
  return (
    <ValueEditor
      title="Telefon "
      heading="Telefon numaran nedir?"
      button="Kaydet"
      acts={controller.phoneReady}
      what="The phone number"
      request={() => changePhone(user.sId ?? "", controller.phoneNumber.phoneNumber)}
      refusedTitle="hata"
    >
      <PhoneInput
        initialCountry="TR"
        hint="(5xx) xxx xx xx"
        searchHint="Ülke kodunu seç"
        maxLength={22}
        className={styles.phone}
        onChange={(value) => controller.setPhoneNumber(value)}
      />
    </ValueEditor>
  );
});
