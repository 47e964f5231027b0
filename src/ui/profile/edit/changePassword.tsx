// The password editor: the current password, the new one with its rule rows, and its repetition.
// "Şifreni Değiştir" acts while the new password meets the rules; a repetition that differs sends
// nothing and raises the mismatch row for as long as the controller lives. The editor never
// leaves by itself, and no password is ever logged.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { user } from "#/global.ts";
import { changePassword } from "#/network/user/changePassword.ts";
import { nav } from "#/platform/navigator.tsx";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour, PRIMARY } from "#/platform/widgets/actingColour.ts";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { sendChange } from "#/ui/profile/editorSave.ts";
import { PasswordMismatchRow, PasswordRuleRows } from "#/ui/signup/passwordRuleRows.tsx";
import styles from "./changePassword.module.css";
import { useUserSettings } from "./userSettings.ts";

export const ChangePassword = observer(function ChangePassword() {
  const controller = useUserSettings();
  const stillOnStack = useStillOnStack();
  const acts = controller.passwordAcceptable;
  const save = () => {
    if (controller.newPassword !== controller.passwordConfirm) {
      controller.markPasswordMismatch();
      return;
    }
    const { currentPassword, newPassword } = controller;
    sendChange("The password", () => changePassword(user.sId ?? "", currentPassword, newPassword), {
      stillOnStack,
      saved: () => nav.showSnackBar("Başarılı", "Şifreniz başarıyla değiştirildi"),
      // Whatever the server's reason.
      refused: { title: "Hata", message: "Güncel şifreniz hatalı!" },
    });
  };
  return (
    <EditorFrame
      title="Şifre "
      button={{ label: "Şifreni Değiştir", acts, colour: actingColour(acts, PRIMARY), onTap: save }}
    >
      <PasswordBlock
        heading="Güncel şifreni gir"
        label="Güncel şifre"
        hint="Güncel şifreni gir"
        onText={(text) => controller.setCurrentPassword(text)}
      />
      <PasswordBlock
        heading="Yeni Şifreni Belirle"
        label="Yeni şifre"
        hint="Şifren"
        onText={(text) => controller.setNewPassword(text)}
      />
      <div className={styles.rules}>
        <PasswordRuleRows password={controller.newPassword} eightCharacters={controller.eightChar} />
      </div>
      <PasswordBlock
        heading="YeniŞifreni Onayla"
        label="Yeni şifre tekrar"
        hint="Şifreni tekrar gir"
        onText={(text) => controller.setPasswordConfirm(text)}
      >
        {controller.passwordMismatch && <PasswordMismatchRow />}
      </PasswordBlock>
    </EditorFrame>
  );
});

/** A bold heading over an obscured field. */
function PasswordBlock({
  heading,
  label,
  hint,
  onText,
  children,
}: {
  heading: string;
  label: string;
  hint: string;
  onText: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <div className={styles.block}>
      <h2 className={styles.heading}>{heading}</h2>
      <UnderlineField label={label} hint={hint} obscured onText={onText} />
      {children}
    </div>
  );
}
