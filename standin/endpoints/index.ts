// One line per endpoint family.
export { default as core } from './core';
