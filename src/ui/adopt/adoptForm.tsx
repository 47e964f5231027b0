// The adoption application: the applicant's name, phone, e-mail, city, district and a free
// description, sent for one listing. The account's name, phone and e-mail stand in for the fields
// left untouched.
import { observer } from "mobx-react-lite";
import { type ReactElement, useReducer, useState } from "react";
import { AdoptController } from "#/controllers/adoptcontrollers/adopt_controllers.ts";
import { sendRequest } from "#/network/adopt/sendRequest.ts";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { ACTING_ORANGE } from "#/platform/widgets/actingColour.ts";
import { PhoneInput } from "#/platform/widgets/phoneInput.tsx";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import styles from "./adoptForm.module.css";
import { AdoptSent } from "./adoptSent.tsx";

class _AdoptFormState {
  /** From the tap that sends until the server has answered: further taps send nothing. */
  sending = false;

  constructor(
    /** The registered controller; set again at every render. */
    public controller: AdoptController,
    readonly dogId: string,
    readonly stillOnStack: () => boolean,
    readonly rerender: () => void,
  ) {}

  send(): void {
    if (this.sending) return;
    const c = this.controller;
    if (!c.formComplete) {
      nav.showSnackBar("Hata", "Lütfen formu eksiksiz doldurunuz");
      // Which values are missing, never what was typed: these are the applicant's own details.
      for (const [key, value] of c.formValues) log(`${key}: ${value === "" ? "empty" : "filled"}`);
      return;
    }
    this.sending = true;
    this.rerender();
    sendRequest(c.requestFor(this.dogId))
      .then(
        (answer) => answer !== false,
        (error: unknown) => {
          log("The adoption application could not be sent:", error);
          return false;
        },
      )
      .then((sent) => {
        this.sending = false;
        if (!sent) {
          nav.showSnackBar("Hata", "Başvurun gönderilemedi. Lütfen tekrar deneyin.");
          this.rerender();
          return;
        }
        if (this.stillOnStack()) void nav.replaceAll(<AdoptSent />, { name: "adopt-sent" });
      });
  }
}

/** One text field: empty at first, its hint the value held, or its label while that is "". */
function Field({
  label,
  value,
  onChange,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}): ReactElement {
  const hint = value === "" ? label : value;
  return multiline ? (
    <textarea
      className={`${styles.field} ${styles.description}`}
      aria-label={label}
      placeholder={hint}
      rows={1}
      onChange={(event) => onChange(event.target.value)}
    />
  ) : (
    <input
      className={styles.field}
      aria-label={label}
      placeholder={hint}
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export const AdoptForm = observer(function AdoptForm({ dogId }: { dogId: string }): ReactElement {
  const controller = usePut(AdoptController, () => new AdoptController());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const stillOnStack = useStillOnStack();
  const [state] = useState(() => new _AdoptFormState(controller, dogId, stillOnStack, rerender));
  state.controller = controller;
  // The phone input starts from the number held when the form opens and reports its own changes.
  const [initialPhone] = useState(() => controller.phone.phoneNumber);
  const c = controller;
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Yuva Ol" titleSize="4.5cqw" centred />
      <div className={styles.column}>
        <Field label="Adınız" value={c.name} onChange={(text) => c.setName(text)} />
        <div className={styles.phone}>
          <PhoneInput
            initialCountry="TR"
            initialNumber={initialPhone}
            hint="(5xx) xxx xx xx"
            searchHint="Ülke kodunu seç"
            maxLength={22}
            onChange={(value) => c.setPhone(value)}
          />
        </div>
        <Field label="E-posta adresin" value={c.email} onChange={(text) => c.setEmail(text)} />
        <Field label="İl" value={c.city} onChange={(text) => c.setCity(text)} />
        <Field label="İlçe" value={c.district} onChange={(text) => c.setDistrict(text)} />
        <Field label="Açıklama" value={c.description} onChange={(text) => c.setDescription(text)} multiline />
      </div>
      <div className={styles.button} aria-busy={state.sending || undefined}>
        <PillButton background={ACTING_ORANGE} onClick={() => state.send()}>
          Devam Et
        </PillButton>
      </div>
    </div>
  );
});
