// Launch handler and global event listeners of the app root.
export function setupApp(): void {
  // wired by the start-up code
}
