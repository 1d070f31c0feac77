/** Whether `element` is laid out and shows across the scroll view's width, not as an off-screen page. */
export function isElementOnScreen(element: HTMLElement, scrollView: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  const rect = element.getBoundingClientRect();
  const view = scrollView.getBoundingClientRect();
  return rect.width > 0 && rect.right > view.left + 0.5 && rect.left < view.right - 0.5;
}
