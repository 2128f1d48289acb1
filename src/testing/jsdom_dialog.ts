// jsdom has <dialog> without its modal methods; these follow the browser's observable behaviour
// that the views rely on: `open` set and cleared, and "close" fired on closing.
const dialog = HTMLDialogElement.prototype;

if (typeof dialog.showModal !== 'function') {
  dialog.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
  };
  dialog.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.open = false;
    this.dispatchEvent(new Event('close'));
  };
}
