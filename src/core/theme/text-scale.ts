/**
 * The most a money figure's text grows with the system text size. A balance or a price cannot
 * wrap (a broken figure misreads), so it stops growing here; the words around it grow in full.
 */
export const FIGURE_MAX_FONT_SCALE = 1.5;

/** A monogram (one letter drawn in a round badge) is a picture: it grows as far as a figure. */
export const MONOGRAM_MAX_FONT_SCALE = FIGURE_MAX_FONT_SCALE;
