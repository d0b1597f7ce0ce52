export * from './colors';
export * from './fonts';
export * from './named_styles';
