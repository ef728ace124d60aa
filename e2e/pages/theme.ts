/** Colours of the theme as the browser computes them. */
export const red = 'rgb(244, 67, 54)';
export const white = 'rgb(255, 255, 255)';
export const black = 'rgb(0, 0, 0)';
export const brand = 'rgb(90, 155, 213)';
