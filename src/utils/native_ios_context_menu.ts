/** Closes a native iOS context menu where one exists; elsewhere there is none and this completes at once. */
export const NativeIOSContextMenu = {
  async hide(): Promise<void> {},
};
