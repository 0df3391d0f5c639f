import { createElement, type ComponentProps, type ComponentType } from 'react';
import type * as Library from 'react-native-svg';

/**
 * One of the page's own SVG elements, taking react-native-svg's props: the artwork passes only
 * attributes (sizes, paths, paints, gradients), which React DOM writes as they are.
 */
function svgElement<Props extends object>(tag: string): ComponentType<Props> {
  function SvgElement(props: Props) {
    return createElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = svgElement<ComponentProps<typeof Library.Svg>>('svg');
export const Circle = svgElement<ComponentProps<typeof Library.Circle>>('circle');
export const Defs = svgElement<ComponentProps<typeof Library.Defs>>('defs');
export const G = svgElement<ComponentProps<typeof Library.G>>('g');
export const LinearGradient = svgElement<ComponentProps<typeof Library.LinearGradient>>('linearGradient');
export const Path = svgElement<ComponentProps<typeof Library.Path>>('path');
export const Pattern = svgElement<ComponentProps<typeof Library.Pattern>>('pattern');
export const RadialGradient = svgElement<ComponentProps<typeof Library.RadialGradient>>('radialGradient');
export const Rect = svgElement<ComponentProps<typeof Library.Rect>>('rect');
export const Stop = svgElement<ComponentProps<typeof Library.Stop>>('stop');
export const Text = svgElement<ComponentProps<typeof Library.Text>>('text');
