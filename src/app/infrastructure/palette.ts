// The app's colours, each under one name. Views take them from here; CSS files read the same values as
// `--palette-<name>` custom properties on the root element. Per-user colours come from the colour style instead.

export const palette = {
  white: '#fff',
  black: '#000',
  /** Links, switches and the account pages' actions. */
  cyan: '#00bcd4',
  grey: '#9e9e9e',
  grey50: '#fafafa',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  greyMid: '#999',
  greyLight: '#bbb',
  greyLine: '#f0f0f0',
  /** The page colour of the default colour style. */
  blueGrey50: '#eceff1',
  /** The dialog balloon of the default colour style. */
  blue50: '#e3f2fd',
  blue: '#2196f3',
  blue600: '#1e88e5',
  /** The theme's primary colour. */
  red: '#f44336',
  red600: '#e53935',
  red700: '#d32f2f',
  red800: '#c62828',
  redAccent: '#ff5252',
  black87: 'rgba(0, 0, 0, 0.87)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black26: 'rgba(0, 0, 0, 0.26)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black24: 'rgba(0, 0, 0, 0.24)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black08: 'rgba(0, 0, 0, 0.08)',
  black05: 'rgba(0, 0, 0, 0.05)',
  black04: 'rgba(0, 0, 0, 0.04)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white50: 'rgba(255, 255, 255, 0.5)',
  /** Faces of the relation button (Material A200 accents; the grey of strangers and blocked users). */
  cyanA200: '#18ffff',
  tealA200: '#64ffda',
  deepOrangeA200: '#ff6e40',
  relationGrey: '#dde1e3',
  cyanAccent: '#18ffff',
  orangeAccent: '#ffab40',
  brown: '#795548',
  featureElder: '#f58200',
  /** Secondary texts whose colour is left open (board lines, place labels): 6.2:1 on white. */
  secondaryText: '#616161',
  /** Tappable names whose colour is left open (a place's name): 5.8:1 on white. */
  linkText: '#1565c0',
  /** Behind text over video and pictures: the cyan values still read at 3:1 over a white frame. */
  scrim: 'rgba(0, 0, 0, 0.78)',
  /** The toast's box. */
  toast: 'rgba(50, 50, 50, 0.9)',
  /** The video player's speed menu. */
  videoMenu: 'rgba(30, 30, 30, 0.95)',
} as const;

export type PaletteColor = keyof typeof palette;

function propertyName(name: string): string {
  return `--palette-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\D)(\d)/, '$1-$2')}`;
}

/** Sets the palette as CSS custom properties (`--palette-cyan`, `--palette-black-54`, …). */
export function applyPaletteProperties(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(palette)) root.style.setProperty(propertyName(name), value);
}
