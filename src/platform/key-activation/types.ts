/** Props spread onto a pressable so that the Space key presses it (nothing on the phones). */
export type SpaceKeyProps = object;
