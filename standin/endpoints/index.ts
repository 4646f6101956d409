// One line per endpoint family.
export { default as core } from './core';
export { default as models } from './models';
export { default as verification } from './verification';
export { default as account } from './account';
export { default as machines } from './machines';
export { default as machineList } from './machine-list';
export { default as profile } from './profile';
export { default as personal } from './personal';
export { default as requests } from './requests';
export { default as requestForm } from './request-form';
export { default as parts } from './parts';
export { default as news } from './news';
