// The system's back action over the app's own screens and sheets, pressed on Android and in a browser.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { serverHost, setServerHost } from "#/global.ts";
import { Dog } from "#/models/dog_profile.ts";
import { BlocProvider, BlocValue } from "#/platform/blocReact.tsx";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { device } from "#/platform/services/device.ts";
import { webLinks } from "#/platform/services/webLinks.ts";
import { androidBackButton } from "#/platform/systemBack.ts";
import { FakeAndroidBackButton } from "#/platform/testing/fakeAndroidBackButton.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { LoadCardstack } from "#/state/cardstack/cardstack_event.ts";
import { FilterBloc } from "#/state/filter/filter_bloc.ts";
import { LoadFilter } from "#/state/filter/filter_event.ts";
import { FilterOptions } from "./matching/filterOptions.tsx";
import { showMatchSheet } from "./matching/matchSheet.tsx";
import { Onboarding } from "./onboarding/onboarding.tsx";

let button: FakeAndroidBackButton;
let quiet: ReturnType<typeof captureLog>;
const previousHost = serverHost;

beforeEach(async () => {
  button = new FakeAndroidBackButton();
  androidBackButton.use(button);
  webLinks.use(new FakeWebLinks());
  // Nothing here should reach a server; a screen that tries finds nobody there.
  setServerHost(await deadHost());
  quiet = captureLog();
});
afterEach(() => {
  device.reset();
  androidBackButton.reset();
  webLinks.reset();
  setServerHost(previousHost);
  quiet.stop();
});

const entryPoints = [
  {
    via: "Android's back button",
    platform: "android",
    ready: () => waitFor(() => expect(button.listening).toBe(true)),
    press: async () => act(() => button.press()),
  },
  {
    via: "the browser's back button",
    platform: "web",
    // The listener is in place once the platform has been read.
    ready: () => new Promise((resolve) => setTimeout(resolve, 0)),
    press: async () => {
      const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
      await act(async () => {
        history.back();
        await popped;
      });
    },
  },
] as const;

/** The matching screen's filter action under its holders; the deck's holder only records its loads. */
function filterAction() {
  const cardstack = new CardstackBloc();
  const added = vi.spyOn(cardstack, "add").mockImplementation(() => cardstack);
  const loads = () => added.mock.calls.filter(([event]) => event instanceof LoadCardstack).length;
  const screenElement = (
    <BlocValue type={CardstackBloc} value={cardstack}>
      <BlocProvider type={FilterBloc} create={() => new FilterBloc().add(new LoadFilter())}>
        <FilterOptions />
      </BlocProvider>
    </BlocValue>
  );
  return { screenElement, loads };
}

const dog = (sId: string, name: string) => new Dog({ sId, name, photos: [`data:image/gif;base64,${sId}`] });

interface Case {
  what: string;
  /** Renders the start screen and walks to the case; gives the check to run after one back. */
  arrange: () => Promise<() => void>;
  /** Whether back on Android leaves the app here. */
  leaves: boolean;
}

const cases: Case[] = [
  {
    what: "the welcome screen alone stays",
    leaves: true,
    async arrange() {
      render(<NavigatorHost initial={<Onboarding />} />);
      return () => {
        expect(nav.stack()).toHaveLength(1);
        expect(screen.getByRole("button", { name: "Kayıt Ol" })).toBeTruthy();
      };
    },
  },
  {
    what: "the log-in screen pops to the welcome screen",
    leaves: false,
    async arrange() {
      render(<NavigatorHost initial={<Onboarding />} />);
      await userEvent.click(screen.getByRole("button", { name: "Giriş Yap" }));
      return () => {
        expect(nav.stack().map((r) => r.name)).toEqual([undefined]);
        expect(screen.getByRole("button", { name: "Giriş Yap" })).toBeTruthy();
      };
    },
  },
  {
    what: "the sign-up wizard is left, whatever its page",
    leaves: false,
    async arrange() {
      render(<NavigatorHost initial={<Onboarding />} />);
      await userEvent.click(screen.getByRole("button", { name: "Kayıt Ol" }));
      return () => {
        expect(nav.stack().map((r) => r.name)).toEqual([undefined]);
        expect(screen.getByRole("button", { name: "Kayıt Ol" })).toBeTruthy();
      };
    },
  },
  {
    what: "the filter sheet closes, keeping its changes and reloading nothing",
    leaves: false,
    async arrange() {
      const { screenElement, loads } = filterAction();
      render(<NavigatorHost initial={screenElement} />);
      await userEvent.click(await screen.findByRole("button", { name: "Filtreler" }));
      const sheet = screen.getByRole("dialog");
      await userEvent.click(within(sheet).getByRole("button", { name: "Kısır Değil" }));
      return () => {
        expect(screen.queryByRole("dialog")).toBeNull();
        expect(registry.find(FilterController).neutered).toBe(1);
        expect(loads()).toBe(1);
      };
    },
  },
  {
    what: "the breed picker closes over the filter sheet, which stays",
    leaves: false,
    async arrange() {
      const { screenElement } = filterAction();
      render(<NavigatorHost initial={screenElement} />);
      await userEvent.click(await screen.findByRole("button", { name: "Filtreler" }));
      await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Filtre Ekle" }));
      return () => {
        expect(nav.stack().map((r) => r.kind)).toEqual(["screen", "sheet"]);
        expect(within(screen.getByRole("dialog")).getByText("Tanışma Filtreleri")).toBeTruthy();
      };
    },
  },
  {
    what: "the match sheet stays: only its own controls leave it",
    leaves: false,
    async arrange() {
      render(<NavigatorHost initial={<p>deste</p>} />);
      act(() => showMatchSheet(dog("d1", "Pamuk"), dog("d7", "Zeytin"), "r9"));
      return () => {
        expect(nav.stack().map((r) => r.kind)).toEqual(["screen", "sheet"]);
        expect(screen.getByText("Zeytin ve Pamuk birbirini beğendi!")).toBeTruthy();
      };
    },
  },
];

describe.each(entryPoints)("$via", ({ platform, ready, press }) => {
  beforeEach(() => {
    device.use(new FakeDevice(platform));
  });

  test.each(cases)("$what", async ({ arrange, leaves }) => {
    const check = await arrange();
    await ready();
    await press();
    check();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.exits).toBe(platform === "android" && leaves ? 1 : 0);
  });
});
