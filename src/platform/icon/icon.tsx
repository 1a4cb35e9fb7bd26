import { createElement, type ReactElement, type SVGProps } from 'react';
import { iconShapes } from './icon_shapes';
import './icon.css';

// An icon of the toolkit's icon set drawn as inline SVG: no web component, shadow root or style sheet per
// icon. Sized by `font-size` (1em square) and coloured by `color`, as the toolkit's icon was.

export type IconProps = { icon: string } & Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'>;

const drawn = new Map<string, ReactElement[]>();

/** The shapes as elements, made once per icon (elements can be shared between renders). */
function shapesOf(icon: string): ReactElement[] {
  let elements = drawn.get(icon);
  if (!elements) {
    elements = iconShapes(icon).shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attributes }));
    drawn.set(icon, elements);
  }
  return elements;
}

export function Icon({ icon, className, style, ...rest }: IconProps) {
  const { viewBox, fillNone } = iconShapes(icon);
  const labelled = rest['aria-label'] !== undefined;
  return (
    <svg
      viewBox={viewBox}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={fillNone ? { fill: 'none', ...style } : style}
      role={labelled ? 'img' : undefined}
      aria-hidden={labelled ? undefined : true}
      {...rest}
    >
      {shapesOf(icon)}
    </svg>
  );
}
