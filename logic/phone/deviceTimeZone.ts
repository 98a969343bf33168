// The device's IANA time zone name, from the platform's own Intl (Hermes, browsers, Node); no
// native library is involved. Tests name the zone they want.
let testZone: string | null = null;

/** The device's time zone name; undefined where the platform names none. */
export function readDeviceTimeZone(): string | undefined {
  if (testZone !== null) return testZone;
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}

/** Makes the device seem to be in `zone` (null: the platform's zone again). */
export function setDeviceTimeZoneForTests(zone: string | null): void {
  testZone = zone;
}
