// The platform facilities of the navigation controller, bundled for one page by shell_platform.test.ts.
export { BrowserFilePicker } from '../../src/platform/browser_file_picker.ts';
export { BrowserShareSheet } from '../../src/platform/browser_share_sheet.ts';
export { BrowserUrlLauncher } from '../../src/platform/browser_url_launcher.ts';
export { OpfsFileSystem } from '../../src/platform/opfs_file_system.ts';
