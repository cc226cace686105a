let addresses: Readonly<Record<string, string>> = {};

/** The runtime installs the outside addresses it read from the server. */
export function setExternalAddresses(map: Readonly<Record<string, string>>): void {
  addresses = map;
}

/** One of the outside addresses the screens open ("Blog", "Youtube", "Facebook", "Instagram", "PrayerVideo1", "PrayerVideo2"). */
export function externalAddress(name: string): string {
  const url = addresses[name];
  if (!url) throw new TypeError(`no outside address named ${name}`);
  return url;
}
