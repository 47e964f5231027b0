// The sign-up wizard's pages. A page's fields start empty each time it is shown; the name,
// nickname and e-mail fields then show what was typed before as their hint, and the buttons
// follow the stored values.
import { observer } from "mobx-react-lite";
import type { HTMLInputAutoCompleteAttribute } from "react";
import { turkishCharacterCheck } from "#/controllers/passwordRules.ts";
import { emailAccepted } from "#/controllers/signupcontrollers/emailRule.ts";
import { genderLabels } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { unawaited } from "#/platform/log.ts";
import { PRIMARY } from "#/platform/widgets/actingColour.ts";
import { PhoneInput } from "#/platform/widgets/phoneInput.tsx";
import { PinCodeField } from "#/platform/widgets/pinCodeField.tsx";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { assetUrl } from "#/ui/assets.ts";
import { ChoiceRows } from "./choiceRows.tsx";
import { createAccount } from "./createAccount.ts";
import { ErrorRow, PasswordMismatchRow, PasswordRuleRows } from "./passwordRuleRows.tsx";
import { Grey, NextButton, type PageProps, SignupButton, Title } from "./signupPageFrame.tsx";
import styles from "./signupPages.module.css";
import { advanceFrom, SIGNUP_PAGES } from "./signupPaging.ts";
import { submitCode, submitNickname, submitPhone } from "./signupVerification.ts";
import { WizardPage } from "./wizardPage.tsx";

/**
 * A text field that starts empty; its hint is the stored value, or the default hint while that is
 * "". Every change hands over the whole text.
 */
function HintedField({
  defaultHint,
  stored,
  onChange,
  hidden,
  autoCapitalize = "off",
  inputMode = "text",
  autoComplete = "off",
}: {
  defaultHint: string;
  stored: string;
  onChange: (text: string) => void;
  hidden?: boolean;
  autoCapitalize?: "off" | "words";
  inputMode?: "text" | "email";
  autoComplete?: HTMLInputAutoCompleteAttribute;
}) {
  return (
    <UnderlineField
      label={defaultHint}
      hint={stored === "" ? defaultHint : stored}
      obscured={hidden === true}
      inputMode={inputMode}
      autoCapitalize={autoCapitalize}
      autoComplete={autoComplete}
      onText={onChange}
    />
  );
}

export const NamePage = observer(function NamePage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage button={<NextButton wizard={wizard} page={SIGNUP_PAGES.name} label="Devam Et" />}>
      <Title>
        Hoş geldin 👋,
        <br />
        adını öğrenebilir miyim?
      </Title>
      {/* The line's own spelling, two blanks included. */}
      <Grey>{"Lunoka'da  bu şekilde görüneceksin"}</Grey>
      <HintedField
        defaultHint="Adınız"
        stored={c.name}
        autoCapitalize="words"
        autoComplete="name"
        onChange={(text) => c.setName(text)}
      />
    </WizardPage>
  );
});

export const PhonePage = observer(function PhonePage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage
      button={
        <SignupButton
          wizard={wizard}
          page={SIGNUP_PAGES.phone}
          label="Devam Et"
          onTap={() => unawaited(submitPhone(wizard), "Sign-up: sending the code")}
        />
      }
    >
      <Title>Telefon numaran nedir?</Title>
      <Grey>Sana bir onaylama kodu göndereceğiz</Grey>
      <div className={styles.phone}>
        <PhoneInput hint="(5xx) xxx xx xx" maxLength={13} onChange={(value) => c.setPhoneNumber(value)} />
      </div>
    </WizardPage>
  );
});

export const CodePage = observer(function CodePage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage
      button={
        <SignupButton
          wizard={wizard}
          page={SIGNUP_PAGES.code}
          label="Devam Et"
          onTap={() => unawaited(submitCode(wizard), "Sign-up: checking the code")}
        />
      }
    >
      <Title>Onay kodu nedir?</Title>
      <p className={styles.sent}>{`${c.phoneNumber.phoneNumber} için bir bir onay kodu gönderdik`}</p>
      <div className={styles.code}>
        <PinCodeField onChange={(text) => c.setSmsCode(text)} />
      </div>
    </WizardPage>
  );
});

export const NicknamePage = observer(function NicknamePage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage
      button={
        <SignupButton
          wizard={wizard}
          page={SIGNUP_PAGES.nickname}
          label="Devam Et"
          onTap={() => unawaited(submitNickname(wizard), "Sign-up: checking the nickname")}
        />
      }
    >
      <Title>Kendine bir kullanıcı adı seç</Title>
      <HintedField
        defaultHint="Kullanıcı adı"
        stored={c.nickname}
        autoComplete="username"
        onChange={(text) => c.setNickname(text)}
      />
      {turkishCharacterCheck(c.nickname) && <ErrorRow text="Türkçe karakterler kullanılamaz" />}
    </WizardPage>
  );
});

export const PasswordPage = observer(function PasswordPage({ wizard }: PageProps) {
  const c = wizard.controller;
  const tap = () => {
    if (c.password === c.passwordConfirm) advanceFrom(wizard, SIGNUP_PAGES.password);
    else c.setPasswordMismatch();
  };
  return (
    <WizardPage
      scrolls
      button={
        <SignupButton
          wizard={wizard}
          page={SIGNUP_PAGES.password}
          label="Şifreni Oluştur"
          activeColour={PRIMARY}
          onTap={tap}
        />
      }
    >
      <Title>Şifreni Belirle</Title>
      <HintedField
        defaultHint="Şifren"
        stored=""
        hidden
        autoComplete="new-password"
        onChange={(text) => c.setPassword(text)}
      />
      <PasswordRuleRows password={c.password} eightCharacters={c.eightChar} />
      <Title>Şifreni Onayla</Title>
      <HintedField
        defaultHint="Şifreni tekrar gir"
        stored=""
        hidden
        autoComplete="new-password"
        onChange={(text) => c.setPasswordConfirm(text)}
      />
      {c.passwordMismatch && <PasswordMismatchRow />}
    </WizardPage>
  );
});

export const EmailPage = observer(function EmailPage({ wizard }: PageProps) {
  const c = wizard.controller;
  const tap = () => {
    c.setEmailValid(true);
    if (emailAccepted(c.email)) advanceFrom(wizard, SIGNUP_PAGES.email, true);
    else c.setEmailValid(false);
  };
  return (
    <WizardPage
      button={<SignupButton wizard={wizard} page={SIGNUP_PAGES.email} label="Devam Et" onTap={tap} />}
    >
      <Title>E-posta adresin nedir?</Title>
      <HintedField
        defaultHint="E-posta adresin"
        stored={c.email}
        inputMode="email"
        autoComplete="email"
        onChange={(text) => c.setEmail(text)}
      />
      {!c.emailValid && <ErrorRow text="Geçersiz E-posta" />}
    </WizardPage>
  );
});

export const GenderPage = observer(function GenderPage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage button={<NextButton wizard={wizard} page={SIGNUP_PAGES.gender} label="Devam et" />}>
      <Title>Kendini nasıl tanımlarsın</Title>
      <ChoiceRows
        aria-label="Cinsiyet"
        labels={genderLabels}
        chosen={c.genderIndex}
        onChoose={(index) => c.setGenderIndex(index)}
      />
    </WizardPage>
  );
});

export function AddDogPage({ wizard }: PageProps) {
  return (
    <WizardPage
      button={
        <SignupButton
          wizard={wizard}
          page={SIGNUP_PAGES.addDog}
          label="Patili Dostunu Ekle"
          onTap={() => unawaited(createAccount(wizard, "addDog"), "Sign-up: creating the account")}
        />
      }
    >
      <div className={styles.dogQuestion}>
        <div className={styles.pawCircle}>
          <img className={styles.paw} src={assetUrl["assets/paw.png"]} alt="" />
        </div>
        <h2 className={`${styles.title} ${styles.centred}`}>Patili dostunu ekle</h2>
        <p className={`${styles.grey} ${styles.centred}`}>
          Köpeğinizin profilini ekleyerek, cins, boyut ve kişiliğe göre uyumlu oyun arkadaşları arayabilir ve
          bölgenizdeki diğer köpek sahipleriyle bağlantı kurabilirsiniz!
        </p>
      </div>
    </WizardPage>
  );
}
