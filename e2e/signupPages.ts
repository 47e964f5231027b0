import { expect, type Locator, type Page } from "@playwright/test";
import { dogWizardTo, pickPhoto } from "./dogWizardPages.ts";
import { standIn } from "./standIn.ts";

/** The sign-up page with this title, once it has slid fully into view. */
export async function pageTitled(page: Page, title: string): Promise<Locator> {
  const heading = page.getByRole("heading", { name: title });
  const section = page.locator("section").filter({ has: heading });
  // Settled: the page's left edge stands at the screen's.
  await expect
    .poll(async () => Math.round((await section.boundingBox())?.x ?? -1), { intervals: [50] })
    .toBe(0);
  return section;
}

export async function tap(section: Locator, label: string): Promise<void> {
  await section.getByRole("button", { name: label, exact: true }).click();
}

export const nameTitle = "Hoş geldin 👋, adını öğrenebilir miyim?";

export const dogWizardFirstTitle = "Evcil hayvanının adını öğrenebilir miyim?";

/**
 * Fills the dog wizard's eight pages for a beagle of this name with one picture and one interest,
 * and gives the last page, whose button saves.
 */
export function fillDogWizard(page: Page, name: string): Promise<Locator> {
  return dogWizardTo(page, name, 7);
}

/** Who the sign-up steps sign up. */
export const newUser = {
  name: "Deniz Yılmaz",
  digits: "5370001122",
  phone: "+905370001122",
  nickname: "deniz",
  password: "Patiler2026",
  email: "deniz@ornek.com.tr",
};

/** The code the stand-in last texted to `newUser`. */
export async function textedCode(): Promise<string> {
  const outbox = await standIn<{ dest: string; msg: string }[]>("GET", "/__dev/sms");
  const sent = outbox.filter((sms) => sms.dest === newUser.phone.slice(1)).at(-1);
  return /(\d{6})$/.exec(sent?.msg ?? "")?.[1] ?? "";
}

/** A page of the sign-up wizard: its title, its button, and what makes the button go on. */
export interface SignupStep {
  readonly title: string;
  readonly button: string;
  readonly fill: (at: Locator, page: Page) => Promise<void>;
}

export const signupSteps: readonly SignupStep[] = [
  {
    title: nameTitle,
    button: "Devam Et",
    fill: (at) => at.getByRole("textbox", { name: "Adınız" }).fill(newUser.name),
  },
  {
    title: "Telefon numaran nedir?",
    button: "Devam Et",
    fill: (at) => at.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(newUser.digits),
  },
  {
    title: "Onay kodu nedir?",
    button: "Devam Et",
    fill: async (at) => at.getByRole("textbox", { name: "Onay kodu" }).pressSequentially(await textedCode()),
  },
  {
    title: "Kendine bir kullanıcı adı seç",
    button: "Devam Et",
    fill: (at) => at.getByRole("textbox", { name: "Kullanıcı adı" }).fill(newUser.nickname),
  },
  {
    title: "Şifreni Belirle",
    button: "Şifreni Oluştur",
    fill: async (at) => {
      await at.getByLabel("Şifren", { exact: true }).fill(newUser.password);
      await at.getByLabel("Şifreni tekrar gir").fill(newUser.password);
    },
  },
  {
    title: "E-posta adresin nedir?",
    button: "Devam Et",
    fill: (at) => at.getByRole("textbox", { name: "E-posta adresin" }).fill(newUser.email),
  },
  { title: "Doğum tarihin ne?", button: "Devam et", fill: async () => {} },
  {
    title: "Kendini nasıl tanımlarsın",
    button: "Devam et",
    fill: (at) => at.getByRole("radio", { name: "Kadın" }).click(),
  },
  {
    title: "Kendi fotoğraflarını ekle",
    button: "Devam et",
    fill: async (at, page) => {
      await pickPhoto(at, page);
      await at.getByRole("checkbox", { name: "Onay" }).click();
    },
  },
  { title: "Patili dostunu ekle", button: "Patili Dostunu Ekle", fill: async () => {} },
];

/**
 * From the welcome screen into the wizard: passes the pages before page `index` one tap each,
 * fills page `index` so that its button goes on, and gives it.
 */
export async function signUpTo(page: Page, index: number): Promise<Locator> {
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
  let at = await pageTitled(page, signupSteps[0].title);
  for (let i = 0; i < index; i += 1) {
    await signupSteps[i].fill(at, page);
    await tap(at, signupSteps[i].button);
    at = await pageTitled(page, signupSteps[i + 1].title);
  }
  await signupSteps[index].fill(at, page);
  return at;
}
