/** Reloads the whole app on the address now showing; everything but the device's stores starts anew. */
export function reloadApp(): void {
  window.location.reload();
}
