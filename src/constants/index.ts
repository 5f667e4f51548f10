export * from './enums';
export * from './digits';
export * from './number-format';
export * from './translators';
export * from './screen-type';
export * from './snack-store';
export * from './decoration';
export { customDivider } from './custom-divider';
