/** A browser is never a store build's phone; the device module stays out of the page. */
export function isPhysicalDevice(): boolean {
  return false;
}
