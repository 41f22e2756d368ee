// Every action creator, one module per line in this order: sign-in, memos, shared setters,
// achievement rows, block search, game record, subject block, daily goal, groups and rankings,
// invitations, reports, block, home refresh, subject group, session.
export * from './signin';
export * from './sharedActions';
export * from './achievements';
export * from './blockSearch';
export * from './game';
export * from './dailyGoal';
export * from './groups';
export * from './studyPath';
export * from './session';
