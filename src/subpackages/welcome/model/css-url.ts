// A picture address as a CSS background: quoted, so an address holding quotes, brackets or
// blanks (an inlined drawing, or whatever the service sends) stays one value.
export function cssUrl(address: string): string {
  return address ? `url(${JSON.stringify(address)})` : 'none'
}
