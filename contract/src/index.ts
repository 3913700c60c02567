// Wire types shared by the app and the server. Each module adds the
// operations of one area; this file only re-exports them.
export * from './accounts';
export * from './content';
export * from './studyPlans';
export * from './kestram';
export * from './quiz';
