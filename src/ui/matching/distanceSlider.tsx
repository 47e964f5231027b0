import { type ReactElement, useState } from "react";
import styles from "./filterSliders.module.css";

export const MAX_DISTANCE_KM = 160;

/** The distance label: "N km içinde", or "160 km ve üstü" at the slider's right end. */
export function distanceLabel(distance: number): string {
  return distance === MAX_DISTANCE_KM ? `${distance} km ve üstü` : `${distance} km içinde`;
}

export interface DistanceSliderProps {
  distance: number;
  onChange: (distance: number) => void;
}

/** 1 to 160 km in steps of one kilometre; while dragged it shows the value in km. */
export function DistanceSlider({ distance, onChange }: DistanceSliderProps): ReactElement {
  const [dragging, setDragging] = useState(false);
  const at = ((distance - 1) / (MAX_DISTANCE_KM - 1)) * 100;
  return (
    <div className={styles.slider}>
      {dragging && (
        <span className={styles.indicator} style={{ left: `${at}%` }}>
          {distance} km
        </span>
      )}
      <input
        type="range"
        className={styles.range}
        aria-label="Mesafe"
        min={1}
        max={MAX_DISTANCE_KM}
        step={1}
        value={distance}
        onChange={(event) => onChange(Math.round(Number(event.target.value)))}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
        onBlur={() => setDragging(false)}
      />
    </div>
  );
}
