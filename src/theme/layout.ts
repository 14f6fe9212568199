/**
 * The widest a screen's content grows. A tablet or a foldable shows the app in landscape (from 600 dp wide,
 * Android 16 ignores the portrait lock), where fields, buttons and lines of text across the whole window would be
 * hard to use: the content keeps this width, centred, and so do the sheets that slide up over it.
 */
export const READABLE_WIDTH = 640;
