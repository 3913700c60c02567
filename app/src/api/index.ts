export * from './http';
export * from './paths';
export * from './requests';
