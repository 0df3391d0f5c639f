import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import OstrelLogo from '@assets/logos/OstrelLogo';
import FeltBackground from '@assets/art/FeltBackground';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(element: ReactElement): SVGSVGElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(element));
  return host.querySelector('svg')!;
}

describe('the first screens’ artwork in the browser', () => {
  it.each([
    ['linearGradient#ostrelGold stop', 'stop-color', '#FFE9A8'],
    ['circle', 'fill-opacity', '0.35'],
    ['circle + circle', 'stroke', 'url(#ostrelGold)'],
    ['text', 'text-anchor', 'middle'],
    ['text', 'letter-spacing', '9'],
    ['text', 'font-weight', '800'],
  ])('writes the logo’s %s with its SVG attribute %s', (selector, attribute, value) => {
    const svg = draw(<OstrelLogo size={250} />);
    expect(svg.getAttribute('viewBox')).toBe('0 0 250 250');
    expect(svg.querySelector(selector)?.getAttribute(attribute)).toBe(value);
  });

  it('draws the felt with its gradients and weave pattern', () => {
    const svg = draw(<FeltBackground width={390} height={844} />);
    expect(svg.querySelector('pattern#feltWeave')?.getAttribute('patternUnits')).toBe('userSpaceOnUse');
    expect(svg.querySelector('radialGradient#feltLight')?.getAttribute('fx')).toBe('50%');
    expect([...svg.querySelectorAll('rect')].map((rect) => rect.getAttribute('fill'))).toEqual([
      'url(#feltLight)',
      'url(#feltWeave)',
      'url(#feltVignette)',
    ]);
    expect(svg.querySelector('stop[stop-opacity="0.45"]')).not.toBeNull();
  });
});
