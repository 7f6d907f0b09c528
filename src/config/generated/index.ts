// Written by hand (pictureTones.ts aside): see README.md in this folder.
export * from './components';
export * from './content';
export * from './dashboardPages';
export * from './drawer';
export * from './entries';
export * from './ids';
export * from './lazy';
export * from './pageCards';
export * from './pictureTones';
export * from './playerPages';
export * from './services';
export * from './themes';
