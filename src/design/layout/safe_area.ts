/**
 * The custom property that holds the room a card floating over the top of the app (the network banner)
 * takes while it shows. The app frame keeps that band free, so the card never covers a screen's title.
 */
export const TOP_BAND_PROPERTY = '--vq-top-band';

/** The top band as a CSS length: 0px while nothing floats there. */
export const topBand = `var(${TOP_BAND_PROPERTY}, 0px)`;
