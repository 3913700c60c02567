// Every table of the service; drizzle-kit and the query builder read this file.
export * from './accounts';
export * from './content';
export * from './studyPlans';
export * from './quiz';
export * from './kestram';
export * from './contentVersion';
