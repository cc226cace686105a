/** The device's kind, orientation and operating system, as classes for the page body. */
export function deviceClasses(userAgent: string, width: number, height: number): string[] {
  const shorter = Math.min(width, height);
  const kind = shorter < 600 ? 'phone' : shorter <= 1024 ? 'tablet' : 'desktop';
  const orientation = height >= width ? 'portrait' : 'landscape';
  const system = /android/i.test(userAgent)
    ? 'android'
    : /iphone|ipad|ipod/i.test(userAgent)
      ? 'ios'
      : /windows/i.test(userAgent)
        ? 'windows'
        : undefined;
  return system ? [kind, orientation, system] : [kind, orientation];
}
