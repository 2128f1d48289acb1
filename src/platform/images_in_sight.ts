/** The longest a task waits for the images in sight. */
const imagesWaitMs = 5000;

/**
 * Settles once the page's images in sight are loaded and decoded (or have failed), so that the next
 * frame paints them, or after five seconds at the latest: files fetched for what is not on screen
 * yet come after what the page shows. An image already loaded may still be decoding: its paint, the
 * page's largest, would come after them.
 */
export async function afterImagesInSight(): Promise<void> {
  const images = [...document.images].filter(_inSight);
  if (images.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(images.map((image) => image.decode().catch(() => undefined))),
    new Promise((resolve) => {
      timer = setTimeout(resolve, imagesWaitMs);
    }),
  ]);
  clearTimeout(timer);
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
