// The platform classes exercised in the browser by opfs_file_system.test.ts, bundled for one page.
export { OpfsFileSystem } from '../../src/platform/opfs_file_system.ts';
export { BrowserMediaInfoReader } from '../../src/platform/browser_media_info_reader.ts';
