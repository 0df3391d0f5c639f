/** The columns every row of the timeline shares, so that the line runs straight through them. */
export const YEAR_GUTTER = 52;
export const RAIL_WIDTH = 44;
export const LINE_WIDTH = 2;

export const timelineInk = (dark: boolean) => (dark ? '#FFFFFF' : '#000000');
export const lineColor = (dark: boolean) => (dark ? '#6E6E73' : '#E2E2E2');
export const surfaceColor = (dark: boolean) => (dark ? '#000000' : '#FFFFFF');
