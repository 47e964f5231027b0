// The fills of the app's pill buttons: orange while a tap acts, pale while it does nothing; a few
// buttons take the theme's primary colour instead of the orange.

/** The fill of a button whose tap acts. */
export const ACTING_ORANGE = "#ff9800";
/** The fill of a button whose tap does nothing. */
export const RESTING_PALE = "#fdbd7d";
/** The theme's primary colour, which some buttons take while they act. */
export const PRIMARY = "var(--primary)";

/** The usual rule: `active` (orange unless given) while the button acts, pale while it does not. */
export function actingColour(acts: boolean, active: string = ACTING_ORANGE): string {
  return acts ? active : RESTING_PALE;
}
