/**
 * The end event of a scroll area with its own threshold: `fire` runs once each time the area
 * comes within `px` of its end, and again only after it has left that zone.
 */
export function bottomReach(px: number, fire: () => void): (el: HTMLElement | null | undefined) => void {
  let armed = true;
  return (el) => {
    if (!el) return;
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= px;
    if (near && armed) {
      armed = false;
      fire();
    } else if (!near) armed = true;
  };
}
