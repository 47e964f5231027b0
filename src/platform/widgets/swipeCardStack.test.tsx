/*
 * Exercises the card stack through pointer events and through its handle, then looks at which
 * item's action ran and which card stands on top. The items of a deck log to one shared array, and
 * a drag takes whatever card is on top at that moment. A throw ends without an animation here, so
 * its outcome can be read as soon as act() returns. Several tests shrink the list between swipes,
 * since the stack finds its place by key, not by position.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef, useEffect } from "react";
import { describe, expect, test, vi } from "vitest";
import {
  SwipeCardStack,
  type SwipeCardStackHandle,
  type SwipeDecision,
  type SwipeItem,
} from "./swipeCardStack.tsx";

interface Card extends SwipeItem {
  readonly name: string;
}

/**
 * Names serve as keys, so they must differ within one deck. The shared array shows the order of
 * the calls too.
 */
function deck(...names: string[]) {
  const sent: string[] = [];
  const items: Card[] = names.map((name) => ({
    key: name,
    name,
    decision: "undecided" as SwipeDecision,
    like: () => sent.push(`like ${name}`),
    nope: () => sent.push(`nope ${name}`),
  }));
  return { items, sent };
}

function renderStack(items: Card[]) {
  const finished = vi.fn();
  const handle = createRef<SwipeCardStackHandle>();
  const view = render(
    <SwipeCardStack
      ref={handle}
      items={items}
      renderCard={(item) => <p>{item.name}</p>}
      likeTag={<span>beğen</span>}
      nopeTag={<span>geç</span>}
      onStackFinished={finished}
    />,
  );
  // Looks the card up anew at each call, and throws when none is on top; tests that empty the
  // stack query for it instead.
  const topName = () => screen.getByTestId("top-card").querySelector("p")?.textContent;
  return { ...view, finished, handle, topName };
}

/**
 * Moves in two equal steps. A drag begins once a step is at least 8 px sideways and not smaller
 * than the vertical movement: dx 200 gives 100 px at the first step, and the 200 px at release
 * pass the 60 px minimum for a throw.
 */
function drag(dx: number, dy = 0) {
  const card = screen.getByTestId("top-card");
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 200, button: 0 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 150 + dx / 2, clientY: 200 + dy / 2 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 150 + dx, clientY: 200 + dy });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 150 + dx, clientY: 200 + dy });
}

/** A card that notes each time it is added to the page. */
function Counted({ name, onTop, added }: { name: string; onTop: boolean; added: string[] }) {
  // Name and array stay the same for a mounted card, so a second entry would mean it was built
  // again.
  useEffect(() => {
    added.push(name);
  }, [name, added]);
  return <p data-on-top={String(onTop)}>{name}</p>;
}

describe("SwipeCardStack", () => {
  test("a drag to the right likes, to the left nopes, and each swipe records its decision", () => {
    const { items, sent } = deck("Zeytin", "Tarçın", "Boncuk");
    const { topName, finished } = renderStack(items);
    expect(topName()).toBe("Zeytin");
    act(() => drag(-200));
    expect(topName()).toBe("Tarçın");
    act(() => drag(200));
    expect(sent).toEqual(["nope Zeytin", "like Tarçın"]);
    expect(items.map((item) => item.decision)).toEqual(["nope", "like", "undecided"]);
    expect(topName()).toBe("Boncuk");
    expect(finished).not.toHaveBeenCalled();
  });

  // 20 px does start a drag, its first step being 10 px, but falls short of the 30 px a flick
  // needs. With 40 px across and 300 up no drag begins, as the sideways part is the smaller at
  // both steps; the release is then ignored.
  test.each([
    ["a short drag", 20, 0],
    ["a mostly upward drag", 40, -300],
    ["a drag straight up", 0, -300],
  ])("%s settles back without a decision", (_name, dx, dy) => {
    const { items, sent } = deck("Zeytin", "Tarçın");
    const { topName } = renderStack(items);
    act(() => drag(dx, dy));
    expect(sent).toEqual([]);
    expect(topName()).toBe("Zeytin");
  });

  // The pointer is not released, so the card stays 100 px out. A tag's scale is the distance over
  // 80, held between 0 and 1: 100 / 80 is cut to 1, and -100 / 80 is raised to 0 for the other
  // tag.
  test.each([
    ["right", 100, "beğen", "geç"],
    ["left", -100, "geç", "beğen"],
  ])("while dragged to the %s only its tag grows in", async (_side, dx, shown, hidden) => {
    // One card only: a card behind would draw both tags too, and the lookup by text would find two
    // of each.
    const { items } = deck("Zeytin");
    renderStack(items);
    const card = screen.getByTestId("top-card");
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 200 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 150 + dx, clientY: 200 });
    const scaleOf = (text: string) => screen.getByText(text).parentElement?.style.transform ?? "";
    // Full size is the identity transform, which motion writes as "none".
    await waitFor(() => expect(scaleOf(shown)).toBe("none"));
    expect(scaleOf(hidden)).toMatch(/scale\(0\)/);
  });

  test("the card behind the top one is the next item", () => {
    const { items } = deck("Zeytin", "Tarçın");
    renderStack(items);
    // The card behind is written to the page before the top one, the reverse of the deck's order.
    expect(screen.getAllByText(/Zeytin|Tarçın/).map((p) => p.textContent)).toEqual(["Tarçın", "Zeytin"]);
  });

  test("the card behind comes on top as it is, and only the new card behind is added", () => {
    const { items } = deck("Zeytin", "Tarçın", "Boncuk");
    const added: string[] = [];
    render(
      <SwipeCardStack
        items={items}
        renderCard={(item, _index, onTop) => <Counted name={item.name} onTop={onTop} added={added} />}
        likeTag={null}
        nopeTag={null}
        onStackFinished={() => {}}
      />,
    );
    const onTopOf = (name: string) => screen.getByText(name).getAttribute("data-on-top");
    expect([onTopOf("Zeytin"), onTopOf("Tarçın")]).toEqual(["true", "false"]);
    act(() => drag(-200));
    expect([onTopOf("Tarçın"), onTopOf("Boncuk")]).toEqual(["true", "false"]);
    expect(screen.getByTestId("top-card").textContent).toBe("Tarçın");
    // Tarçın is listed once though it moved from behind to the top, because its key keeps the same
    // component.
    expect(added).toEqual(["Zeytin", "Tarçın", "Boncuk"]);
  });

  // With no item following, the swipe itself reports the end and clears the current key, so the
  // check for a list that ran out does not report it again.
  test("swiping the last card calls the finished callback once and leaves no card", () => {
    const { items } = deck("Zeytin");
    const { finished, handle } = renderStack(items);
    act(() => handle.current?.swipe("right"));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("top-card")).toBeNull();
  });

  test("removing cards before the top one never moves a swipe onto another dog", () => {
    const { items, sent } = deck("Zeytin", "Tarçın", "Boncuk", "Duman");
    const { handle, topName, rerender } = renderStack(items);
    act(() => handle.current?.swipe("left"));
    expect(topName()).toBe("Tarçın");
    // Others take the swiped card and the one on top out of the same list.
    items.splice(0, 2);
    // Tarçın, the current key, is gone, so the stack takes the first later key in its remembered
    // order that is still listed: Boncuk. A kept position of 1 would have landed on Duman.
    rerender(
      <SwipeCardStack
        ref={handle}
        items={items}
        renderCard={(item) => <p>{item.name}</p>}
        likeTag={null}
        nopeTag={null}
        onStackFinished={() => {}}
      />,
    );
    expect(topName()).toBe("Boncuk");
    act(() => handle.current?.swipe("right"));
    expect(topName()).toBe("Duman");
    act(() => handle.current?.swipe("left"));
    expect(sent).toEqual(["nope Zeytin", "like Boncuk", "nope Duman"]);
  });

  // In the first case Zeytin is still listed but came before the lost card, and only followers are
  // looked for, so it does not return.
  test.each([
    ["the card on top", ["Zeytin", "Tarçın"], ["Zeytin"]],
    ["every card", ["Zeytin", "Tarçın"], []],
  ])("when others take out %s with none after it, the stack runs out once", (_name, names, kept) => {
    const { items } = deck(...names);
    const { handle, finished, rerender } = renderStack(items);
    act(() => handle.current?.swipe("left"));
    expect(finished).not.toHaveBeenCalled();
    // A new list, as the deck's holder gives one, without the card on top.
    const left = items.filter((item) => kept.includes(item.name));
    const again = () => (
      <SwipeCardStack
        ref={handle}
        items={left}
        renderCard={(item) => <p>{item.name}</p>}
        likeTag={null}
        nopeTag={null}
        onStackFinished={finished}
      />
    );
    // The first render finds nothing left and clears the current key; the second then has nothing
    // to report.
    rerender(again());
    rerender(again());
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("top-card")).toBeNull();
  });

  test("a card taken out of the list while it is on top still gets its own swipe", () => {
    const { items, sent } = deck("Zeytin", "Tarçın");
    const { handle, topName } = renderStack(items);
    // No render follows the removal, so the card on the page still belongs to Zeytin. The swipe
    // falls back to that item when its key is not listed, and finds Tarçın through the remembered
    // order.
    items.splice(0, 1);
    act(() => handle.current?.swipe("right"));
    expect(sent).toEqual(["like Zeytin"]);
    expect(topName()).toBe("Tarçın");
  });

  test("a tap on the card reaches its controls, the click that ends a drag does not", () => {
    const tapped = vi.fn();
    const items: Card[] = [{ key: "a", name: "a", decision: "undecided", like: () => {}, nope: () => {} }];
    render(
      <SwipeCardStack
        items={items}
        renderCard={() => (
          <button type="button" onClick={tapped}>
            sonraki foto
          </button>
        )}
        likeTag={null}
        nopeTag={null}
        onStackFinished={() => {}}
      />,
    );
    const button = screen.getByRole("button", { name: "sonraki foto" });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    const card = screen.getByTestId("top-card");
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 130, clientY: 100 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 130, clientY: 100 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
