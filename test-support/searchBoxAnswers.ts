// Answers of the Mapbox Search Box service in the form its suggest and retrieve requests give
// them (trimmed to the members the address form reads, plus a few it ignores).

/** A suggest answer for "1600 penn": two street addresses with a house number, and a street. */
export const SUGGEST_ANSWER = {
  suggestions: [
    {
      name: '1600 Pennsylvania Avenue Northwest',
      mapbox_id: 'dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz',
      feature_type: 'address',
      address: '1600 Pennsylvania Avenue Northwest',
      full_address:
        '1600 Pennsylvania Avenue Northwest, Washington, District of Columbia 20500, United States',
      place_formatted: 'Washington, District of Columbia 20500, United States',
      context: {
        country: { name: 'United States', country_code: 'US', country_code_alpha_3: 'USA' },
        region: { name: 'District of Columbia', region_code: 'DC', region_code_full: 'US-DC' },
        postcode: { name: '20500' },
        place: { name: 'Washington' },
        neighborhood: { name: 'Downtown' },
        address: {
          name: '1600 Pennsylvania Avenue Northwest',
          address_number: '1600',
          street_name: 'pennsylvania avenue northwest',
        },
        street: { name: 'pennsylvania avenue northwest' },
      },
      language: 'en',
      maki: 'marker',
    },
    {
      name: 'Pennsylvania Avenue',
      mapbox_id: 'dXJuOm1ieGFkcjpzdHJlZXQ6cGVubg',
      feature_type: 'street',
      full_address: 'Pennsylvania Avenue, Baltimore, Maryland, United States',
      context: {
        country: { name: 'United States', country_code: 'US' },
        place: { name: 'Baltimore' },
      },
      language: 'en',
    },
    {
      name: '1600 Penn Street',
      mapbox_id: 'dXJuOm1ieGFkcjpiOGI5NmU0Yy0xNjAw',
      feature_type: 'address',
      full_address: '1600 Penn Street, Kansas City, Missouri 64108, United States',
      context: {
        country: { name: 'United States', country_code: 'US' },
        place: { name: 'Kansas City' },
        address: { name: '1600 Penn Street', address_number: '1600', street_name: 'penn street' },
      },
      language: 'en',
    },
  ],
  attribution: '© 2021 Mapbox and its suppliers. All rights reserved.',
  response_id: 'yV4bQ0gYQ1a8RzXw',
};

/** The retrieve answer for the first suggestion above. */
export const RETRIEVE_ANSWER = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [-77.036547, 38.897675] },
      properties: {
        name: '1600 Pennsylvania Avenue Northwest',
        mapbox_id: 'dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz',
        feature_type: 'address',
        address: '1600 Pennsylvania Avenue Northwest',
        full_address:
          '1600 Pennsylvania Avenue Northwest, Washington, District of Columbia 20500, United States',
        place_formatted: 'Washington, District of Columbia 20500, United States',
        context: {
          country: { name: 'United States', country_code: 'US', country_code_alpha_3: 'USA' },
          region: { name: 'District of Columbia', region_code: 'DC', region_code_full: 'US-DC' },
          postcode: { name: '20500' },
          place: { name: 'Washington' },
          neighborhood: { name: 'Downtown' },
          address: {
            name: '1600 Pennsylvania Avenue Northwest',
            address_number: '1600',
            street_name: 'pennsylvania avenue northwest',
          },
          street: { name: 'pennsylvania avenue northwest' },
        },
        coordinates: { latitude: 38.897675, longitude: -77.036547 },
        language: 'en',
        maki: 'marker',
      },
    },
  ],
  attribution: '© 2021 Mapbox and its suppliers. All rights reserved.',
};
