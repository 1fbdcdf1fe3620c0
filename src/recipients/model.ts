// The area's state layer; it loads no React Native.
export * from './state';
