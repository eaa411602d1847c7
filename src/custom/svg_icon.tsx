// An ionicons icon drawn as a plain inline svg: the same drawing as `ion-icon`, without a custom
// element, a shadow root and a markup parse per icon, for rows that lists draw by the hundred.
import './svg_icon.css';

import { createElement, type ReactNode } from 'react';

const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse']);
// the icon set's own attributes, with their names in React
const ATTRIBUTES: Record<string, string> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  x: 'x',
  y: 'y',
  rx: 'rx',
  ry: 'ry',
  width: 'width',
  height: 'height',
  transform: 'transform',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
};

interface Drawing {
  viewBox: string;
  shapes: { tag: string; props: Record<string, string> }[];
}

const drawings = new Map<string, Drawing>();

/** Reads an icon of the set (`data:image/svg+xml;utf8,<svg …>`) once: its shapes and their attributes. */
function drawingOf(icon: string): Drawing {
  const known = drawings.get(icon);
  if (known) return known;
  const svg = icon.slice(icon.indexOf(',') + 1);
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const shapes: Drawing['shapes'] = [];
  for (const [, tag, attrs] of svg.matchAll(/<(\w+)\s([^>]*?)\/?>/g)) {
    if (!SHAPES.has(tag)) continue;
    const props: Record<string, string> = {};
    for (const [, name, value] of attrs.matchAll(/([\w-]+)='([^']*)'/g)) {
      // what the icon set's style sheet gives these two classes
      if (name === 'class') {
        if (value.split(' ').includes('ionicon-fill-none')) props.fill = 'none';
        if (value.split(' ').includes('ionicon-stroke-width')) props.strokeWidth = '32';
      } else if (Object.hasOwn(ATTRIBUTES, name)) props[ATTRIBUTES[name]] = value;
    }
    shapes.push({ tag, props });
  }
  const drawing = { viewBox, shapes };
  drawings.set(icon, drawing);
  return drawing;
}

/** A decorative icon of the set (`ionicons/icons`), 1em square in the text's colour like `ion-icon`. */
export function SvgIcon({ icon, className }: { icon: string; className?: string }): ReactNode {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map((s, i) => createElement(s.tag, { key: i, ...s.props }))}
    </svg>
  );
}
