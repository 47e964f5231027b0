// The dogs offered for adoption, as a grid of photo cards; a card opens the dog's detail page.
import { memo, type ReactElement } from "react";
import { AdoptController } from "#/controllers/adoptcontrollers/adopt_controllers.ts";
import type { Adopt } from "#/models/adopt.ts";
import { BlocProvider, useBlocState } from "#/platform/blocReact.tsx";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { Spinner } from "#/platform/widgets/spinner.tsx";
import { VirtualList } from "#/platform/widgets/virtualList.tsx";
import { AdoptBloc } from "#/state/adopt/adopt_bloc.ts";
import { LoadAdopt } from "#/state/adopt/adopt_event.ts";
import { AdoptLoaded } from "#/state/adopt/adopt_state.ts";
import styles from "./adopt.module.css";
import { GenderSymbol, numberText } from "./adoptFacts.tsx";
import { AdoptSingle } from "./adoptSingle.tsx";

const COLUMNS = 2;

export function AdoptPage(): ReactElement {
  // Made first here, so the detail pages and the forms opened from this list share it.
  const controller = usePut(AdoptController, () => new AdoptController());
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Sahiplen" titleSize="4.5cqw" />
      <h2 className={styles.heading}>Sahiplendirme</h2>
      <BlocProvider type={AdoptBloc} create={() => new AdoptBloc().add(new LoadAdopt())}>
        <Listings controller={controller} />
      </BlocProvider>
    </div>
  );
}

function Listings({ controller }: { controller: AdoptController }): ReactElement {
  const state = useBlocState(AdoptBloc);
  if (!(state instanceof AdoptLoaded)) {
    return (
      <div className={styles.center}>
        <Spinner size="9cqw" />
      </div>
    );
  }
  const listings = state.adopts;
  return (
    <div className={styles.grid}>
      <VirtualList
        label="Sahiplendirme"
        count={Math.ceil(listings.length / COLUMNS)}
        estimateSize={() => 280}
        renderRow={(row) => (
          <div className={styles.row}>
            {listings.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((listing, i) => (
              <AdoptCard
                key={`${row * COLUMNS + i}-${listing.sId}`}
                listing={listing}
                controller={controller}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}

const AdoptCard = memo(function AdoptCard({
  listing,
  controller,
}: {
  listing: Adopt;
  controller: AdoptController;
}): ReactElement {
  const open = () => {
    // A detail page always opens on its first photo, however the last one was left.
    controller.changePageIndex(0);
    void nav.push(<AdoptSingle listing={listing} />, { name: "adopt-single" });
  };
  return (
    <button type="button" className={styles.card} onClick={open} aria-label={listing.name ?? ""}>
      <MemoryNetworkImage className={styles.photo} src={listing.photos?.[0]} alt="" />
      <span className={styles.shade} aria-hidden />
      <span className={styles.facts}>
        <GenderSymbol gender={listing.gender} size="5cqw" />
        <span className={styles.nameLine}>
          <b>{listing.name ?? ""}</b>
          {listing.age !== undefined && <span>, {numberText(listing.age)}</span>}
        </span>
        <span className={styles.breed}>{listing.breed ?? ""}</span>
      </span>
    </button>
  );
});
