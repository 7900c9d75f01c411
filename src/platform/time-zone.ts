/** The device's time-zone name (an IANA name such as "Europe/Berlin"), asked anew on each call. */
export type TimeZoneSource = () => Promise<string>;

export const intlTimeZone: TimeZoneSource = async () => Intl.DateTimeFormat().resolvedOptions().timeZone;

let current: TimeZoneSource = intlTimeZone;

export function localTimeZoneName(): Promise<string> {
  return current();
}

/** Test hook: replaces the source, or restores `Intl` with null. */
export function setTimeZoneSource(next: TimeZoneSource | null): void {
  current = next ?? intlTimeZone;
}
