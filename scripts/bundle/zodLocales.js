// What the bundles get for zod's table of locales (metro.config.js): English alone, zod's default.
export { default as en } from 'zod/v4/locales/en.js';
