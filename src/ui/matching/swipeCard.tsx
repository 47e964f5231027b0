/*
 * Draws one dog's card in the matching deck: its photos, its facts and tags, and a chip that opens
 * the owner's profile. Paging runs in a loop through the pager's handle: ChangePhoto gets the
 * handle, the PageView reports the page it lands on, and the card sends that page to the
 * CardstackBloc. The current user's state is read inside Tags and OwnerChip and not in the card,
 * so a change of that state renders those two parts without the memoised card. Both blocs must be
 * provided above the card.
 */
import { ChevronRight, MapPin, Mars, PawPrint, Ruler, Venus, Weight } from "lucide-react";
import { memo, type ReactElement, useRef } from "react";
import { user } from "#/global.ts";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { UpdateSwipeList } from "#/state/cardstack/cardstack_event.ts";
import type { StackItem } from "#/state/cardstack/stackItem.ts";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { ageInYears, distanceText } from "#/ui/matching/profile/profileFacts.ts";
import { Profile } from "./otherprofile.tsx";
import styles from "./swipeCard.module.css";
import { ChangePhoto } from "./topdots.tsx";

export interface SwipeCardProps {
  /** The list the deck shows; the card reports its photo page against it. */
  items: StackItem[];
  /**
   * The entry this card draws. Its key doubles as the dog's id, both to find the entry again in
   * the list and to open the profile.
   */
  item: StackItem;
  /** False while the card waits behind the top one: its photo pager is built once it is on top. */
  onTop: boolean;
  /** The screen's width and height in pixels. */
  width: number;
  height: number;
}

/**
 * One dog's card: its photos last first, its facts, and its owner's chip. Rendered again only when
 * one of its props changes, not at every move of the stack around it.
 */
export const SwipeCard = memo(function SwipeCard({
  items,
  item,
  onTop,
  width,
  height,
}: SwipeCardProps): ReactElement {
  const bloc = useBloc(CardstackBloc);
  // Shared with ChangePhoto as its page controller. The pager has swiping turned off, so a drag
  // across the photos does not turn the page.
  const pager = useRef<PageViewHandle>(null);
  const dog = item.content.dog;
  const owner = item.content.owner;
  // Copied before it is reversed, because reverse works in place and would turn the dog's own list
  // round at each render. Photos [a, b] are shown as b, a, so page 0 is b.
  const photos = [...(dog?.photos ?? [])].reverse();
  const age = ageInYears(dog?.birthday);
  const dogId = item.key;

  const pageChanged = (page: number) => {
    // Found by its dog now: cards before it may have left the list since it was rendered.
    const index = items.findIndex((it) => it.key === dogId);
    // The page counts in the shown order, last photo first: with two photos, page 0 stands for the
    // second one in the dog's own list.
    bloc.add(new UpdateSwipeList(items, index, page));
  };

  // With no photos the pager still gets one page with an empty source, while ChangePhoto is told
  // the count is 0. A height of exactly 0 leaves out the ruler row.
  return (
    <article className={styles.card} aria-label={dog?.name ?? ""}>
      <div className={styles.photoBox}>
        <PageView
          swipeable={false}
          setUp={onTop ? "after paint" : "hold"}
          ref={pager}
          onPageChanged={pageChanged}
          aria-label="Fotoğraflar"
        >
          {photos.length === 0 ? (
            <MemoryNetworkImage key="none" className={styles.photo} src="" alt={dog?.name ?? ""} />
          ) : (
            photos.map((url, i) => (
              <MemoryNetworkImage
                // A dog may list one photo twice; the position tells them apart.
                key={`${i}-${url}`}
                className={styles.photo}
                src={url}
                alt={dog?.name ?? ""}
              />
            ))
          )}
        </PageView>
        <div className={styles.shade} aria-hidden />
      </div>
      <div className={styles.info}>
        <div className={styles.nameRow}>
          <span>
            {dog?.name ?? ""}, {age ?? ""}
          </span>
          {dog?.gender === "female" ? (
            <Venus className={styles.female} aria-label="dişi" />
          ) : (
            <Mars className={styles.male} aria-label="erkek" />
          )}
        </div>
        <Tags tags={dog?.tags ?? []} />
        <div className={styles.detailsRow}>
          <ul className={styles.details}>
            <li>
              <PawPrint aria-hidden />
              <span className={styles.breed}>{dog?.breed ?? ""}</span>
            </li>
            <li>
              <MapPin aria-hidden />
              <span>{distanceText(user.location, owner?.location)}</span>
            </li>
            {dog?.height !== 0 && (
              <li>
                <Ruler aria-hidden />
                <span>{dog?.height ?? ""} cm</span>
              </li>
            )}
            <li>
              <Weight aria-hidden />
              <span>{dog?.weight ?? ""} kg</span>
            </li>
          </ul>
        </div>
      </div>
      <ChangePhoto
        photoCount={dog?.photos?.length ?? 0}
        height={height}
        width={width}
        pageController={pager}
      />
      <div className={styles.ownerSlot}>
        <OwnerChip item={item} width={width} />
      </div>
    </article>
  );
});

/**
 * Lists the dog's tags and marks those that the current dog has too. Tags match as whole strings,
 * so a difference in case or spelling leaves a tag unmarked.
 */
function Tags({ tags }: { tags: readonly string[] }): ReactElement {
  const current = useBlocState(CurrentUserBloc);
  // Until the current user has loaded there is nothing to compare with, so no tag is marked. The
  // bloc's state change then renders the list again with the marks.
  const mine = current instanceof CurrentUserLoaded ? (current.currentDog.tags ?? []) : [];
  // React leaves out an attribute whose value is undefined, so data-shared is present on shared
  // tags and absent on the others.
  return (
    <ul className={styles.tags} aria-label="İlgi alanları">
      {tags.map((tag, i) => (
        <li
          // Tags may repeat; the position tells them apart.
          key={`${i}-${tag}`}
          className={mine.includes(tag) ? `${styles.tag} ${styles.shared}` : styles.tag}
          data-shared={mine.includes(tag) ? "true" : undefined}
        >
          {tag}
        </li>
      ))}
    </ul>
  );
}

/**
 * The button that opens the owner's profile. It renders nothing until the current user has loaded,
 * because the profile page also needs the current dog's id.
 */
function OwnerChip({ item, width }: { item: StackItem; width: number }): ReactElement | null {
  const current = useBlocState(CurrentUserBloc);
  if (!(current instanceof CurrentUserLoaded)) return null;
  const owner = item.content.owner;
  // The click does not wait for the pushed page; its promise goes to unawaited under the name
  // "Profile". Ids that are missing are passed as empty strings.
  const open = () =>
    unawaited(
      nav.push(<Profile userId={owner?.sId ?? ""} myDogId={current.currentDog.sId ?? ""} dogId={item.key} />),
      "Profile",
    );
  // The name may take 13% of the screen's width: 52 pixels on a screen of 400. The picture is the
  // first in the owner's list, unlike the dog's photos, which start from the last.
  return (
    <button type="button" className={styles.owner} onClick={open} aria-label={`Sahibi: ${owner?.name ?? ""}`}>
      <MemoryNetworkImage className={styles.ownerPhoto} src={owner?.photos?.[0]} alt="" />
      <span className={styles.ownerName} style={{ maxWidth: 0.13 * width }}>
        {owner?.name ?? ""}
      </span>
      <ChevronRight aria-hidden />
    </button>
  );
}
