/**
 * In a browser the Back button already pops the top screen through the navigation service's
 * history entries, so there is nothing to install.
 */
export function installWebBackButton(): void {}
