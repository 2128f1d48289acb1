/** The device's data saver: the user asked to use as little data as possible. */
export interface DataSaver {
  isOn(): boolean;
}
