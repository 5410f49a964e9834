export * from './cityPictures';
export * from './customLocationModel';
export * from './favoriteTripCollection';
export * from './iataModel';
export * from './tripDateFormat';
export * from './tripModel';
