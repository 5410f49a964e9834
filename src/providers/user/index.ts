export * from './myUserModelProvider';
export * from './userCounters';
export * from './userFootprintsProvider';
export * from './userProfilePhotoProvider';
export * from './userProvider';
export * from './userRatings';
export * from './userReviews';
