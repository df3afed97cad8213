/**
 * Design tokens that script hands on: colours given to components, dialogs and SVG attributes.
 * Stylesheets use the CSS custom properties of base.css (`var(--zv-red)`) instead.
 */
export const BRAND_RED = '#f02e13';
