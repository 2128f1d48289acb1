import type { FilePicker, PickedFile } from '../core/client/file_picker.ts';
import type { FileSystem } from '../core/client/file_system.ts';

/** The browser's file chooser (`<input type="file">`), one file of any type. */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly _fileSystem: FileSystem) {}

  pickFile(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const finish = (picked: PickedFile | null): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : this._picked(file));
      });
      input.addEventListener('cancel', () => {
        finish(null);
      });
      // In the document, so that the chooser's "cancel" event reaches it.
      document.body.append(input);
      input.click();
    });
  }

  private _picked(file: File): PickedFile {
    const fileSystem = this._fileSystem;
    return {
      name: file.name,
      async copyToTemporaryFolder(): Promise<string> {
        const path = `${await fileSystem.getTemporaryDirectory()}/${_safeSegment(file.name)}`;
        await fileSystem.writeStream(path, _chunksOf(file.stream()));
        return path;
      },
    };
  }
}

/** The name as one path segment: separators and control characters become "_". */
function _safeSegment(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is replaced
  const segment = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return segment === '' || segment === '.' || segment === '..' ? 'picked_file' : segment;
}

async function* _chunksOf(stream: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}
