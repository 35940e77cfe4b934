/**
 * Prepares the host page before the first frame. Each Poppins weight is its own family, declared
 * without a weight, so a bold style would otherwise be thickened a second time by the browser.
 */
export function preparePage(): void {
  const style = document.createElement('style');
  style.textContent = 'html { font-synthesis: none; }';
  document.head.appendChild(style);
}
