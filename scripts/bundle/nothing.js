// What the bundles get for a library module they leave out (metro.config.js): no exports.
export {};
