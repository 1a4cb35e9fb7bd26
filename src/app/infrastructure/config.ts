// Design sizes, scaled from the design canvas once, at their first use after the screen size is known.
// They are live module bindings, and the same values stand as CSS custom properties on the root element.

import { isScreenSizeKnown, screenAdapter } from '../../platform/screen';

/** The base text size; most text, icon and spacing sizes are multiples of it. */
export let tabBarLabel = 0;
/** One height unit. */
export let unitHight = 0;
/** One width unit. */
export let unitWidth = 0;
/** The base spacing. */
export let spacing = 0;
export let avatorIconSize = 0;
export let buttonTextSmall = 0;
export let addIconSize = 0;
/** The gap between the pictures of a picture grid. */
export let imagePadding = 0;

let computed = false;

/** Computes the design sizes if not done yet; later changes of the screen size keep them. */
export function ensureDesignSizes(): void {
  if (computed) return;
  computed = true;
  tabBarLabel = screenAdapter.sp(50);
  unitHight = screenAdapter.h(1);
  unitWidth = screenAdapter.w(1);
  spacing = screenAdapter.w(10);
  avatorIconSize = screenAdapter.sp(200);
  buttonTextSmall = screenAdapter.sp(36);
  addIconSize = screenAdapter.w(150);
  imagePadding = screenAdapter.w(3);
}

// Where the size is known at load (every browser after parsing), the first import is the first use.
if (isScreenSizeKnown()) ensureDesignSizes();

/** The design sizes under their names, for code that prefers one object. */
export const config = {
  get tabBarLabel(): number {
    ensureDesignSizes();
    return tabBarLabel;
  },
  get unitHight(): number {
    ensureDesignSizes();
    return unitHight;
  },
  get unitWidth(): number {
    ensureDesignSizes();
    return unitWidth;
  },
  get spacing(): number {
    ensureDesignSizes();
    return spacing;
  },
  get avatorIconSize(): number {
    ensureDesignSizes();
    return avatorIconSize;
  },
  get buttonTextSmall(): number {
    ensureDesignSizes();
    return buttonTextSmall;
  },
  get addIconSize(): number {
    ensureDesignSizes();
    return addIconSize;
  },
  get imagePadding(): number {
    ensureDesignSizes();
    return imagePadding;
  },
};

/** Sets the design sizes as CSS custom properties (`--tab-bar-label`, `--spacing`, …) in pixels. */
export function applyDesignSizeProperties(root: HTMLElement = document.documentElement): void {
  ensureDesignSizes();
  const values: Record<string, number> = {
    '--tab-bar-label': tabBarLabel,
    '--unit-hight': unitHight,
    '--unit-width': unitWidth,
    '--spacing': spacing,
    '--avator-icon-size': avatorIconSize,
    '--button-text-small': buttonTextSmall,
    '--add-icon-size': addIconSize,
    '--image-padding': imagePadding,
  };
  for (const [name, value] of Object.entries(values)) root.style.setProperty(name, `${value}px`);
}
