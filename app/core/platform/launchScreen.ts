// The host may show a launch screen on iOS; this client ships none, so there is nothing to hide.
export function hideLaunchScreen(): void {}
