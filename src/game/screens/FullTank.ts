/** The fuel reading of a full tank, in the form the car's gauge writes it. */
export const FULL_TANK_TEXT = '100.0%';
