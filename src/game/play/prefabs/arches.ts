/**
 * The START and FINISH arches the car drives through, standing on the back
 * row. At the closest camera zoom (1.3) the ground shows about 270 design
 * px below the screen's top and the HUD's top row takes the top 80, so an
 * arch must stay under about 220 units to show whole below the HUD; its
 * banner sits high enough to clear the roof of a car parked under it.
 */
export const ARCH = { width: 520, height: 215 } as const;
