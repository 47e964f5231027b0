/*
 * Tests which rows of the dog sheet may send a request. The sheet is rendered with a real user
 * bloc, so a tap runs through to the network layer, where the recorder keeps the requests for the
 * checks.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { Dog } from "#/models/dog_profile.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { DogSheet } from "./dogSheet.tsx";

const recorder = withRecorder();

function renderSheet(dogs: Dog[]) {
  // The last dog is the current one, so both tests have Pamuk ("d2") as current; the second shows
  // that picking the dog already current still sends the update.
  const state = new CurrentUserLoaded(new UserModel({ sId: "u1" }), dogs, dogs[dogs.length - 1]);
  render(<NavigatorHost initial={<DogSheet state={state} bloc={new CurrentUserBloc()} />} />);
  return within(screen.getByRole("list", { name: "Köpeklerin" }));
}

test("a dog listed without an id cannot be picked: nothing is stored for it", async () => {
  const list = renderSheet([new Dog({ name: "Kimliksiz" }), new Dog({ sId: "d2", name: "Pamuk" })]);
  const row = list.getByRole("button", { name: /Kimliksiz/ });
  expect(row.hasAttribute("disabled")).toBe(true);
  fireEvent.click(row);
  // Waits for the request count to settle, so a request sent late would still be seen by the empty
  // check.
  await untilQuiet(() => recorder.requests.length, 50, 40);
  expect(recorder.requests).toEqual([]);
});

test("picking a dog with an id stores it as the current dog", async () => {
  const list = renderSheet([new Dog({ name: "Kimliksiz" }), new Dog({ sId: "d2", name: "Pamuk" })]);
  const quiet = captureLog();
  try {
    fireEvent.click(list.getByRole("button", { name: /Pamuk/ }));
    await waitFor(() => expect(recorder.requests).toHaveLength(1));
  } finally {
    quiet.stop();
  }
  expect(recorder.requests[0]).toMatchObject({ method: "PUT", path: "/updatecurrentdog/u1" });
  // The body is compared as exact text, so an extra field or another key would fail here.
  expect(recorder.requests[0].text).toBe('{"currentDog":"d2"}');
});
