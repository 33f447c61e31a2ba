/**
 * The toast colours of the layout's host. The kit's summary colours (the 600 shades on their
 * pale backgrounds, the 500 shades on dark ones) fall short of the 4.5:1 contrast that text
 * needs; one step darker in the light theme and one lighter in the dark theme meets it.
 */
const severity = (light: string, dark: string) => ({ light, dark });

const SHADES = {
  info: severity('{blue.700}', '{blue.300}'),
  success: severity('{green.800}', '{green.300}'),
  warn: severity('{yellow.800}', '{yellow.300}'),
  error: severity('{red.700}', '{red.300}'),
};

type Scheme = 'light' | 'dark';
const scheme = (name: Scheme) =>
  Object.fromEntries(Object.entries(SHADES).map(([key, shades]) => [key, { color: shades[name] }]));

export const TOAST_TOKENS = {
  colorScheme: { light: scheme('light'), dark: scheme('dark') },
};
