// How long after the tap's end the browser's click may still come.
const CLICK_WINDOW_MS = 600;

/**
 * Drops the click a browser sends after a tap ends: the tap's own element is
 * gone by then, and the click would land on what it uncovered.
 */
export function dropTapThrough(): void {
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    clearTimeout(timer);
    document.removeEventListener('click', drop, true);
  };
  document.addEventListener('click', drop, true);
  const timer = setTimeout(done, CLICK_WINDOW_MS);
}
