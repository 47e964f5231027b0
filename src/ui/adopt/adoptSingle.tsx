// One dog offered for adoption: its photos full screen with page bars and tap zones, its
// details, and the way to apply for it.
import { ChevronLeft, ChevronRight, MapPin, PawPrint, Ruler, Weight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactElement, type RefObject, useRef } from "react";
import { AdoptController } from "#/controllers/adoptcontrollers/adopt_controllers.ts";
import type { Adopt } from "#/models/adopt.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { EASE_IN, INSTANT_MOVE_MS, PhotoTapZones } from "#/platform/widgets/photoTapZones.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { GenderSymbol, numberText } from "./adoptFacts.tsx";
import { AdoptForm } from "./adoptForm.tsx";
import styles from "./adoptSingle.module.css";

const Bar = observer(function Bar({
  index,
  length,
  controller,
}: {
  index: number;
  length: string;
  controller: AdoptController;
}) {
  const on = controller.pageIndex === index;
  return (
    <span
      className={on ? `${styles.bar} ${styles.barOn}` : styles.bar}
      data-current={on ? "true" : undefined}
      style={{ width: length }}
    />
  );
});

/**
 * The row of page bars over the photos, one per photo; together they are 84% of the screen's
 * width, and the bar of the photo shown is white. `height` and `width` are the screen's, as CSS
 * lengths.
 */
export function topDots(
  height: string,
  width: string,
  listing: Adopt,
  controller: AdoptController,
): ReactElement {
  const photos = listing.photos ?? [];
  return (
    <div className={styles.bars} style={{ top: `calc(0.015 * ${height})` }} aria-hidden>
      {photos.map((url, i) => (
        <Bar
          key={`${i}-${url}`}
          index={i}
          length={`calc(0.84 * ${width} / ${photos.length})`}
          controller={controller}
        />
      ))}
    </div>
  );
}

const Zones = observer(function Zones({
  count,
  controller,
  pager,
}: {
  count: number;
  controller: AdoptController;
  pager: RefObject<PageViewHandle | null>;
}) {
  return (
    <PhotoTapZones
      page={controller.pageIndex}
      count={count}
      onMove={(page) => pager.current?.animateToPage(page, INSTANT_MOVE_MS, EASE_IN)}
      className={styles.zone}
      previousStyle={{ left: 0, width: "50cqw", height: "100cqh" }}
      nextStyle={{ left: "50cqw", width: "50cqw", height: "64cqh" }}
    />
  );
});

export function AdoptSingle({ listing }: { listing: Adopt }): ReactElement {
  const controller = usePut(AdoptController, () => new AdoptController());
  const pager = useRef<PageViewHandle>(null);
  const photos = listing.photos ?? [];
  // Without photos the pager shows one neutral picture, with no bar.
  const pages = photos.length > 0 ? photos : [""];
  const back = () => {
    controller.changePageIndex(0);
    nav.back();
  };
  const apply = () => {
    void nav.push(<AdoptForm dogId={listing.sId ?? ""} />, { name: "adopt-form" });
  };
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Sahiplendirme"
        titleSize="4.5cqw"
        centred
        leading={{ icon: <ChevronLeft size={28} aria-hidden />, label: "Geri", onClick: back }}
      />
      <div className={styles.body}>
        <PageView
          ref={pager}
          aria-label="Fotoğraflar"
          onPageChanged={(page) => controller.changePageIndex(page)}
          overlay={
            <>
              <div className={styles.info}>
                <p className={styles.nameLine}>
                  <b>
                    {listing.name ?? ""}
                    {listing.age !== undefined && ", "}
                  </b>
                  <span className={styles.age}>{numberText(listing.age)}</span>
                  <GenderSymbol gender={listing.gender} size="6cqw" />
                </p>
                <ul className={styles.details}>
                  <li>
                    <PawPrint aria-hidden />
                    <span>{listing.breed ?? ""}</span>
                  </li>
                  <li>
                    <MapPin aria-hidden />
                    <span>{listing.location ?? ""}</span>
                  </li>
                  {listing.height !== undefined && (
                    <li>
                      <Ruler aria-hidden />
                      <span>{listing.height} cm</span>
                    </li>
                  )}
                  {listing.weight !== undefined && (
                    <li>
                      <Weight aria-hidden />
                      <span>{listing.weight} kg</span>
                    </li>
                  )}
                </ul>
                <button type="button" className={styles.apply} onClick={apply}>
                  Yuva Ol
                  <ChevronRight aria-hidden size={20} />
                </button>
              </div>
              {topDots("100cqh", "100cqw", listing, controller)}
              <Zones count={photos.length} controller={controller} pager={pager} />
            </>
          }
        >
          {pages.map((url, i) => (
            <div className={styles.page} key={`${i}-${url}`}>
              <div className={styles.photoCard} data-photo={i + 1}>
                <MemoryNetworkImage className={styles.photo} src={url} alt={`Fotoğraf ${i + 1}`} />
                <div className={styles.shade} />
              </div>
            </div>
          ))}
        </PageView>
      </div>
    </div>
  );
}
