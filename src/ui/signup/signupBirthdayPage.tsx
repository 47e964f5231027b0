import { observer } from "mobx-react-lite";
import { type PageProps, StepButton, Title, WizardPage } from "./signupPageFrame.tsx";
import { advance } from "./signupPaging.ts";

/** The latest birthday year offered: a user is at least 17 in the year of signing up. */
export function latestBirthYear(now: Date = new Date()): number {
  return now.getFullYear() - 17;
}

export const BirthdayPage = observer(function BirthdayPage({ wizard }: PageProps) {
  return (
    <WizardPage
      button={<StepButton wizard={wizard} page={6} label="Devam et" onTap={() => advance(wizard)} />}
    >
      <Title>Doğum tarihin ne?</Title>
      {/* The date wheel goes here. */}
    </WizardPage>
  );
});
