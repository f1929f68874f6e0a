// A stylesheet imported by its path is an asset (metro.config.js): its address.
declare module 'leaflet/dist/leaflet.css' {
  const href: number | string;
  export default href;
}
