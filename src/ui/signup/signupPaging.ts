// How the sign-up wizard's pages change: only through its buttons and chevrons, each change
// animated over 400 ms on the ease curve.
import type { RefObject } from "react";
import type { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { closeKeyboard } from "#/platform/services/keyboard.ts";
import { PAGE_EASE, type PageViewHandle } from "#/platform/widgets/pageView.tsx";

export const SIGNUP_PAGE_MS = 400;

/** The wizard's pages by what they ask. */
export const SIGNUP_PAGES = {
  name: 0,
  phone: 1,
  code: 2,
  nickname: 3,
  password: 4,
  email: 5,
  birthday: 6,
  gender: 7,
  photos: 8,
  addDog: 9,
} as const;

/** What the wizard's steps work on: its values, its page view and whether it is still open. */
export interface SignupWizard {
  readonly controller: SignupControllers;
  readonly pageController: RefObject<PageViewHandle | null>;
  /** False once the wizard has left the stack: a late answer then moves and shows nothing. */
  readonly stillOnStack: () => boolean;
}

export function animateToPage(wizard: SignupWizard, page: number): void {
  wizard.pageController.current?.animateToPage(page, SIGNUP_PAGE_MS, PAGE_EASE);
}

/** The page shown, or the one a move is heading for. */
function shownPage(wizard: SignupWizard): number {
  return wizard.pageController.current?.currentPage() ?? wizard.controller.pageIndex;
}

/**
 * From `page` to the page after it; the keyboard closes first unless told to stay (the e-mail
 * page's button). Once the wizard has left `page` nothing moves: a second tap or a late answer
 * never carries it past the page after.
 */
export function advanceFrom(wizard: SignupWizard, page: number, keepFocus = false): void {
  if (shownPage(wizard) !== page) return;
  if (!keepFocus) closeKeyboard();
  animateToPage(wizard, page + 1);
}

/** The previous page; the focus stays where it is. */
export function goBackOnePage(wizard: SignupWizard): void {
  animateToPage(wizard, shownPage(wizard) - 1);
}
