/** Kept as a member of the accessor; it does nothing. */
export function FormData(): void {}
