// The app's palette. Eight-digit values carry their alpha as the last two digits.
export const COLORS = {
  ACCENT: '#2FC4C4',
  // Text shades of ACCENT, GRAY and RED: at least 4.5:1 on white, LIGHT_GRAY and the PRIMARY tint
  // (accent 5.5, 5.0, 5.3; grey 5.9, 5.4, 5.7, and 4.9 on a tag chip over LIGHT_GRAY; red 5.2, 4.8,
  // 5.0), where the fill colours reach only 2.1 to 3.3.
  ACCENT_TEXT: '#137575',
  GRAY_TEXT: '#62646F',
  RED_TEXT: '#C0412A',
  PRIMARY: '#2FC4C40D',
  SEPARATOR: '#DEDFE6',
  GRAY_PRIMARY: '#EAEAEA',
  GRAY: '#8B8D9A',
  BLACK: '#202020',
  RED: '#EC6B4F',
  LIGHT_GRAY: '#F5F5F5',
  GREEN: '#61D34E',
  YELLOW: '#C5C920',
  ICON_DEFAULT: '#8B8D9A',
  ICON_ACTIVE: '#2FC4C4',
  WHITE: '#FFFFFF',
  WHITE_TRANSPARENT: '#FFFFFF4A',
  PRESSED_BUTTON: '#2AB0B0',
  DISABLED_BUTTON: '#DEDFE5',
  ICON_GRAY_BACKGROUND: '#8B8D9A1A',
  ACCENT_TRANSPARENT: '#2FC4C41A',
  RED_TRANSPARENT: '#EC6B4F40',
  ORANGE: '#F68C1F',
  DARK_ORANGE: '#CB8C41',
  TRANSPARENT: 'transparent',
  // White with alpha despite the name: a translucent badge on the dark success screen.
  BLACK_TRANSPARENT: '#FFFFFF40',
  GRAY_TRANSPARENT: '#8B8D9A80',
} as const;

export type ColorName = keyof typeof COLORS;
