// Records that the app shell hands the shared services.

/** A position as the server knows it. */
export type LatLng = { lat: number; lng: number };

export type LogEventName = 'set_app_in_background' | 'turn_off_mobile_data' | 'turn_off_gps';

/** One tracking event; the shell sends each alone, as the JSON text of a one-element list. */
export type LogEvent = {
  event: LogEventName;
  author_id: number | string;
  data: {
    platform: string;
    /** Only with "turn_off_mobile_data": the local time of the disconnection, as stored. */
    at_local?: string;
  };
};

/** A driver position in the form the driver-locations resource saves. */
export type DriverLocationUpdate = { location: LatLng };

/** The shell's own foreground report to the same endpoint. */
export type DriverLocationReport = {
  /** JSON text of {lat, lng, mock, v: "1.0"}. */
  location: string;
  driver_id: number | string;
};
