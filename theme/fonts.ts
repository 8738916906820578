/** The family name every screen text is set in; widgets/appFont loads it. */
export const APP_FONT = 'font1';
