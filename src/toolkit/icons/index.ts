export { Icon, type IconProps } from './Icon';
export { IconTheme, useIconTheme } from './IconTheme';
export { fontAwesomeSolid, materialIcon } from './glyphs';
export { materialIconNames } from './materialIconNames';
