/** The colour roles every screen uses by name. */
export interface ColorRoles {
  /** Page background: pages, sheets, the bottom bar. */
  surface: string;
  /** Text and icons; also the primary colour (primary buttons, the tab highlight). */
  ink: string;
  /** Secondary text: captions, inactive tabs, empty states. */
  muted: string;
  /** Dividers and outlines of cards and fields. */
  line: string;
  /** Raised background: cards, filled fields. */
  soft: string;
  /** The colour seed: progress indicators, success ticks, the accent teal. */
  brand: string;
  /**
   * The brand's hue for text and small marks on the page (links, "Bugün", open hours): darker on
   * light pages and lighter on dark ones, so that it reads at 4.5:1 where the brand would not.
   */
  accent: string;
  /** Failures: error lines, error notices, field errors. */
  error: string;
}

export const BRAND_TEAL = '#009B87';

export const lightColors: ColorRoles = {
  surface: '#FFFFFF',
  ink: '#141414',
  muted: '#68686C',
  line: '#EAEAEC',
  soft: '#F5F5F6',
  brand: BRAND_TEAL,
  accent: '#00796B',
  error: '#B3261E',
};

export const darkColors: ColorRoles = {
  surface: '#141414',
  ink: '#F4F4F4',
  muted: '#B5B5BA',
  line: '#333335',
  soft: '#1F1F20',
  brand: BRAND_TEAL,
  accent: '#1FB8A3',
  error: '#F2B8B5',
};
