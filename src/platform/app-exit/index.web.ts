/** A web page cannot end itself: nothing happens. */
export function exitApp(): void {}
