// The app's SVG pictures as symbols of the document's sprite (sprite-source.ts).
declare module '*.svg?sprite' {
  const picture: import('./sprite-source').SpriteSource
  export default picture
}
