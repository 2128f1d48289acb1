/** The longest a task waits for the images in sight. */
const imagesWaitMs = 5000;

/**
 * Settles once the page's images in sight have loaded (or failed), or after five seconds at the
 * latest: files fetched for what is not on screen yet come after what the page shows.
 */
export async function afterImagesInSight(): Promise<void> {
  const loading = [...document.images].filter((image) => !image.complete && _inSight(image));
  if (loading.length > 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(loading.map(_loadEnd)),
      new Promise((resolve) => {
        timer = setTimeout(resolve, imagesWaitMs);
      }),
    ]);
    clearTimeout(timer);
  }
}

function _inSight(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

function _loadEnd(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    const end = (): void => {
      resolve();
    };
    image.addEventListener('load', end, { once: true });
    image.addEventListener('error', end, { once: true });
  });
}
