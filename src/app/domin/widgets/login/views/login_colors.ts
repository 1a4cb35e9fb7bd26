/** The colours of the account pages. */
export const RED_ACCENT = '#ff5252';
export const CYAN = '#00bcd4';
export const GREY = '#9e9e9e';
