// The stub's places: search answers by keyword, and the address of a point by the box it is in.

export const PLACES = [
  {
    keywords: ['tahrir'],
    latitude: 30.0444,
    longitude: 31.2357,
    name: 'Tahrir Square',
    street: 'Tahrir Street',
    district: 'Downtown',
    city: 'Cairo',
    state: 'Cairo Governorate',
  },
  {
    keywords: ['tahrir'],
    latitude: 30.0626,
    longitude: 31.2497,
    name: 'Tahrir Bookshop',
    street: 'Ramses Street',
    city: 'Cairo',
  },
];

/** Reverse answers: a box and the place every point in it reads as. */
const AREAS = [
  {
    south: 29.9,
    west: 31.1,
    north: 30.2,
    east: 31.5,
    place: {
      name: 'Nile Corniche',
      street: 'Corniche El Nil',
      district: 'Garden City',
      city: 'Cairo',
      state: 'Cairo Governorate',
    },
  },
  {
    south: 24,
    west: 32.5,
    north: 24.3,
    east: 33,
    place: { name: '', street: 'Aswan Road', city: 'Aswan', state: 'Aswan Governorate' },
  },
];

/** @param {number} latitude @param {number} longitude */
export function placeAt(latitude, longitude) {
  const area = AREAS.find(
    (a) => latitude >= a.south && latitude <= a.north && longitude >= a.west && longitude <= a.east,
  );
  return area ? { latitude, longitude, ...area.place } : undefined;
}
