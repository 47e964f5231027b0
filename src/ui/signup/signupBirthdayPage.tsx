import { observer } from "mobx-react-lite";
import { WheelDatePicker } from "#/platform/widgets/wheelDatePicker.tsx";
import { NextButton, type PageProps, Title } from "./signupPageFrame.tsx";
import { SIGNUP_PAGES } from "./signupPaging.ts";
import { WizardPage } from "./wizardPage.tsx";

const PICKER_HEIGHT = 200;

/** The latest birthday year offered: a user is at least 17 in the year of signing up. */
export function latestBirthYear(now: Date = new Date()): number {
  return now.getFullYear() - 17;
}

export const BirthdayPage = observer(function BirthdayPage({ wizard }: PageProps) {
  const c = wizard.controller;
  const birthday = c.birthday;
  return (
    <WizardPage button={<NextButton wizard={wizard} page={SIGNUP_PAGES.birthday} label="Devam et" />}>
      <Title>Doğum tarihin ne?</Title>
      <WheelDatePicker
        aria-label="Doğum tarihi"
        height={PICKER_HEIGHT}
        maxYear={latestBirthYear()}
        value={{ year: birthday.getFullYear(), month: birthday.getMonth() + 1, day: birthday.getDate() }}
        onChange={({ year, month, day }) => c.setBirthday(year, month, day)}
      />
    </WizardPage>
  );
});
