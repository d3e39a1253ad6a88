import { darkColors, lightColors, type ColorRoles } from './colors';

/** WCAG relative luminance of an sRGB colour written #RRGGBB. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

type Role = keyof ColorRoles;

// Every colour that carries text, on every background it is drawn on.
const TEXT_ON: [text: Role, background: Role][] = [
  ['ink', 'surface'],
  ['ink', 'soft'],
  ['muted', 'surface'],
  ['muted', 'soft'],
  ['accent', 'surface'],
  ['accent', 'soft'],
  ['error', 'surface'],
  ['error', 'soft'],
  // Labels of primary buttons and of the selected tab and segment, on the ink highlight.
  ['surface', 'ink'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s theme', (_name, colors) => {
  it.each(TEXT_ON)('%s text on %s reads at 4.5:1 at least', (text, background) => {
    expect(contrast(colors[text], colors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps outlines and marks of the brand at 3:1 on the page', () => {
    expect(contrast(colors.brand, colors.surface)).toBeGreaterThanOrEqual(3);
  });
});

it('keeps white figures on the badges readable in both looks', () => {
  // The unread badges are drawn in the light theme's error and accent colours in both looks.
  expect(contrast('#FFFFFF', lightColors.error)).toBeGreaterThanOrEqual(4.5);
  expect(contrast('#FFFFFF', lightColors.accent)).toBeGreaterThanOrEqual(4.5);
});
