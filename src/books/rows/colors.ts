/** Colours of the entry rows beyond the shared palette. */
export const rowColors = {
  checked_grey: '#c4c4c4',
  author_grey: '#898989',
  link_blue: '#189ccb',
  check_green_background: '#e4f2cd',
  byline_grey: '#ababab',
  icon_grey: '#8b8b8b',
  box_grey: '#b1b1b1',
  low_grey: '#777777',
  ticket_badge_pink: '#fdf2fa',
  tile_grey: '#d8d8d8',
} as const;
